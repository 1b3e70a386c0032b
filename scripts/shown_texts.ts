// Collects the Slovak texts the app's code shows, from the source of one git revision, into a JSON
// list: `npx tsx scripts/shown_texts.ts <revision> <out.json>`. The texts catalogue's test checks that
// each of them is still one of the Slovak catalogue's texts, so moving the texts into the catalogue
// changes none of them. A text built from values has each value as "{}".
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import ts from 'typescript';

/** Attributes and members that hold a text someone reads (or a screen reader speaks). */
const SHOWN_NAMES = new Set([
  'label',
  'title',
  'subtitle',
  'heading',
  'text',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'cancelLabel',
  'confirmLabel',
  'message',
  'problem',
  'sectionName',
  'busyLabel',
]);

/** Letters only Slovak texts have here: a literal with one of them is a text, wherever it stands. */
const SLOVAK_LETTER = /[áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/;
const ANY_LETTER = /\p{L}/u;

/** Shown, but no words of a language: the app's name and the documents' marks. */
const NOT_WORDS = new Set(['Kelvado', 'Kelvado Sklad', 'EG', '@']);

function git(args: string[]): string {
  return execFileSync('git', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

export function isAppSource(path: string): boolean {
  return /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');
}

/** The name a literal is given to: an attribute, a member, or nothing. */
function holderName(node: ts.Node): string | undefined {
  const parent = node.parent;
  if (ts.isJsxAttribute(parent)) return parent.name.getText();
  if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)) return parent.parent.name.getText();
  if (ts.isPropertyAssignment(parent) && parent.initializer === node) return parent.name.getText();
  if (ts.isConditionalExpression(parent) || ts.isParenthesizedExpression(parent)) return holderName(parent);
  return undefined;
}

function templateText(node: ts.TemplateExpression): string {
  return node.head.text + node.templateSpans.map((span) => '{}' + span.literal.text).join('');
}

function isImportOrType(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isImportDeclaration(at) || ts.isExportDeclaration(at) || ts.isTypeNode(at)) return true;
    if (ts.isCallExpression(at) && /^(require|import)$/.test(at.expression.getText())) return true;
  }
  return false;
}

function isLogged(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isCallExpression(at) && /^console\./.test(at.expression.getText())) return true;
  }
  return false;
}

export function textsOf(path: string, source: string): string[] {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const take = (node: ts.Node, text: string) => {
    const shown = text.replace(/\s+/g, ' ').trim();
    if (!ANY_LETTER.test(shown) || NOT_WORDS.has(shown) || isImportOrType(node) || isLogged(node)) return;
    const name = holderName(node);
    if (SLOVAK_LETTER.test(shown) || (name !== undefined && SHOWN_NAMES.has(name))) found.push(shown);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      const shown = node.text.replace(/\s+/g, ' ').trim();
      if (ANY_LETTER.test(shown) && !NOT_WORDS.has(shown)) found.push(shown);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      take(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      take(node, templateText(node));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function main(): void {
  const [revision, out] = process.argv.slice(2);
  if (!revision || !out) throw new Error('usage: tsx scripts/shown_texts.ts <revision> <out.json>');
  const paths = git(['ls-tree', '-r', '--name-only', revision, 'src']).split('\n').filter(isAppSource);
  const texts = new Set<string>();
  for (const path of paths) {
    for (const text of textsOf(path, git(['show', `${revision}:${path}`]))) texts.add(text);
  }
  const sorted = [...texts].sort((a, b) => a.localeCompare(b, 'sk'));
  writeFileSync(out, JSON.stringify(sorted, null, 2) + '\n');
  console.log(`${sorted.length} texts from ${paths.length} files of ${revision}`);
}

if (require.main === module) main();
