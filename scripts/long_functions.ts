// Lists the functions of the app's code (src/, tests aside) that are longer than a screen can show
// and a reader can hold: over 120 lines, counted from the function's first line to its last.
//
//   npx tsx scripts/long_functions.ts           every function over the limit, longest first
//   npx tsx scripts/long_functions.ts --check   the same, failing on any not in KNOWN_LONG_FUNCTIONS
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const MAX_FUNCTION_LINES = 120;

/** Functions still over the limit, each waiting to be split; the list only ever shrinks. */
export const KNOWN_LONG_FUNCTIONS: readonly string[] = ['src/screens/login/use_login.ts useLogin'];

export interface LongFunction {
  file: string;
  name: string;
  lines: number;
}

const ROOT = path.resolve(__dirname, '..');

/** The app's source files under `dir`, tests left out: a test's describe block is long by nature. */
export function sourceFiles(dir = path.join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** A function's name as a reader finds it: its own, or that of what it is given to. */
function nameOf(node: ts.SignatureDeclaration, source: ts.SourceFile): string {
  if (node.name !== undefined) return node.name.getText(source);
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent))
    return parent.name.getText(source);
  if (ts.isCallExpression(parent)) return `(given to ${parent.expression.getText(source)})`;
  return '(anonymous)';
}

/** The functions of one file's text over `limit` lines. */
export function longFunctionsIn(file: string, text: string, limit = MAX_FUNCTION_LINES): LongFunction[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: LongFunction[] = [];
  const lineOf = (position: number) => source.getLineAndCharacterOfPosition(position).line;
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body !== undefined) {
      const lines = lineOf(node.getEnd()) - lineOf(node.getStart(source)) + 1;
      if (lines > limit) found.push({ file, name: nameOf(node, source), lines });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every long function of the app's code, longest first, files named from the repository's root. */
export function longFunctions(files = sourceFiles(), limit = MAX_FUNCTION_LINES): LongFunction[] {
  return files
    .flatMap((file) => longFunctionsIn(path.relative(ROOT, file), readFileSync(file, 'utf8'), limit))
    .sort((a, b) => b.lines - a.lines || a.file.localeCompare(b.file));
}

export const describeLong = (fn: LongFunction) => `${fn.file} ${fn.name}`;

function main(): void {
  const found = longFunctions();
  for (const fn of found) console.log(`${String(fn.lines).padStart(4)}  ${describeLong(fn)}`);
  if (!process.argv.includes('--check')) return;
  const unknown = found.filter((fn) => !KNOWN_LONG_FUNCTIONS.includes(describeLong(fn)));
  if (unknown.length > 0) {
    console.error(`${unknown.length} function(s) over ${MAX_FUNCTION_LINES} lines: split them.`);
    process.exitCode = 1;
  }
}

if (require.main === module) main();
