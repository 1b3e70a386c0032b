// One-off: moves shown literals behind t(). Not committed.
import { readFileSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

/**
 * The gate for string literals: one is moved only when holderName finds it under one of these
 * names. A template can also qualify by its letters alone.
 */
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
  'busyLabel',
  'overlayAccessibilityLabel',
]);
/**
 * Values such as "12 %" or "-" have no letter in any script and stay as they are.
 */
const ANY_LETTER = /\p{L}/u;
const SLOVAK_LETTER = /[áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/;

/**
 * Climbs the whole parent chain, so a template nested deep in the arguments of a console call
 * counts too.
 */
function isLogged(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isCallExpression(at) && /^console\./.test(at.expression.getText())) return true;
  }
  return false;
}
/**
 * Entries with outer spaces can match only string literals, which are compared untrimmed; JSX text
 * is trimmed before the lookup.
 */
const NOT_TEXT = new Set(['Kelvado', 'Kelvado Sklad', 'EG', 'EG ', '@ ', ' @ ']);

interface Edit {
  start: number;
  end: number;
  text: string;
}

function quote(text: string): string {
  // Backslashes are doubled first; the other way round, the one added before an apostrophe would
  // be doubled too and the quote would end early.
  return "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
}

/**
 * Folds whitespace as JSX does: "\n  Nová\n  cena\n" gives "Nová cena", while text on one line
 * keeps its outer spaces.
 */
function jsxShown(raw: string): string {
  if (!raw.includes('\n')) return raw;
  const lines = raw.split('\n');
  const kept: string[] = [];
  lines.forEach((line, i) => {
    let l = line;
    if (i > 0) l = l.replace(/^\s+/, '');
    if (i < lines.length - 1) l = l.replace(/\s+$/, '');
    if (l !== '') kept.push(l);
  });
  return kept.join(' ');
}

/**
 * Names must be unique within one key: a.name and b.name in the same template give name and name2.
 * Expressions other than identifiers and property accesses start from value.
 */
function placeholderName(expr: ts.Expression, used: Set<string>): string {
  let base = 'value';
  if (ts.isIdentifier(expr)) base = expr.text;
  else if (ts.isPropertyAccessExpression(expr)) base = expr.name.text;
  let name = base;
  for (let i = 2; used.has(name); i++) name = base + i;
  used.add(name);
  return name;
}

/**
 * `Spolu ${order.total} €` gives the key "Spolu {total} €" and the call t('Spolu {total} €', {
 * total: order.total }). Expressions are copied verbatim from the source.
 */
function templateCall(node: ts.TemplateExpression, source: string): { key: string; call: string } {
  const used = new Set<string>();
  let key = node.head.text;
  const values: string[] = [];
  for (const span of node.templateSpans) {
    const name = placeholderName(span.expression, used);
    key += `{${name}}` + span.literal.text;
    const exprText = source.slice(span.expression.getStart(), span.expression.getEnd());
    values.push(exprText === name ? name : `${name}: ${exprText}`);
  }
  return { key, call: `t(${quote(key)}, { ${values.join(', ')} })` };
}

function holderName(node: ts.Node): string | undefined {
  const parent = node.parent;
  if (ts.isJsxAttribute(parent)) return parent.name.getText();
  if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)) return parent.parent.name.getText();
  // Branches of a ternary, parentheses and ?? pass the search up, so title={a ? 'X' : 'Y'} finds
  // title for both strings.
  if (ts.isConditionalExpression(parent) || ts.isParenthesizedExpression(parent)) return holderName(parent);
  if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    return holderName(parent);
  // Only a property's value counts, not a quoted key, and only inside a function: a module-level
  // object is built once at load, so a t() there would run just that once.
  if (ts.isPropertyAssignment(parent) && parent.initializer === node && enclosingFunctions(node).length > 0)
    return parent.name.getText();
  return undefined;
}

function isComponentName(name: string | undefined): boolean {
  return name !== undefined && /^[A-Z]/.test(name);
}

function functionName(fn: ts.Node): string | undefined {
  if (ts.isFunctionDeclaration(fn) && fn.name) return fn.name.text;
  if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(fn.parent))
    return fn.parent.name.getText();
  if (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) {
    // memo(function X) / forwardRef((...) =>
    const call = fn.parent;
    if (ts.isCallExpression(call) && ts.isVariableDeclaration(call.parent)) return call.parent.name.getText();
  }
  return undefined;
}

/**
 * Innermost first, so the find in run picks the nearest enclosing component. Methods and accessors
 * are not collected.
 */
function enclosingFunctions(node: ts.Node): ts.FunctionLikeDeclaration[] {
  const found: ts.FunctionLikeDeclaration[] = [];
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isFunctionDeclaration(at) || ts.isArrowFunction(at) || ts.isFunctionExpression(at)) found.push(at);
  }
  return found;
}

/**
 * Shared by all runs, so a text found in several files is listed once.
 */
const keys = new Set<string>();

function run(path: string): void {
  const source = readFileSync(path, 'utf8');
  // The true sets parent links, which holderName, isLogged and enclosingFunctions climb.
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const edits: Edit[] = [];
  const hookIn = new Set<ts.FunctionLikeDeclaration>();
  let needsGlobal = false;
  const isTsx = path.endsWith('.tsx');

  // Decides where t comes from: a component in a .tsx file gets its own const from useTexts(),
  // anything else uses the imported t.
  const use = (node: ts.Node) => {
    const fns = enclosingFunctions(node);
    const component = isTsx ? fns.find((fn) => isComponentName(functionName(fn))) : undefined;
    if (component) hookIn.add(component);
    else needsGlobal = true;
  };

  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      const shown = jsxShown(node.text);
      const core = shown.trim();
      if (ANY_LETTER.test(core) && !NOT_TEXT.has(core)) {
        const lead = shown.match(/^\s*/)![0] !== '' && !node.text.startsWith('\n') ? "{' '}" : '';
        // "Spolu: " before an expression shows its last space, so it returns as {' '}; whitespace
        // after a final line break never shows and is dropped.
        const trail = shown.match(/\s*$/)![0] !== '' && !/\n\s*$/.test(node.text) ? "{' '}" : '';
        edits.push({ start: node.getStart(), end: node.getEnd(), text: `${lead}{t(${quote(core)})}${trail}` });
        keys.add(core);
        use(node);
      }
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const name = holderName(node);
      if (name && SHOWN_NAMES.has(name) && ANY_LETTER.test(node.text) && !NOT_TEXT.has(node.text)) {
        // label="X" needs braces around the call; a literal already inside an expression does not.
        const inAttr = ts.isJsxAttribute(node.parent);
        const call = `t(${quote(node.text)})`;
        edits.push({ start: node.getStart(), end: node.getEnd(), text: inAttr ? `{${call}}` : call });
        keys.add(node.text);
        use(node);
      }
      return;
    }
    if (ts.isTemplateExpression(node)) {
      const name = holderName(node);
      const raw = node.head.text + node.templateSpans.map((span) => span.literal.text).join('');
      // raw holds only the literal pieces, so Slovak letters inside an embedded expression do not
      // count.
      if ((name && SHOWN_NAMES.has(name)) || (SLOVAK_LETTER.test(raw) && !isLogged(node))) {
        const { key, call } = templateCall(node, source);
        edits.push({ start: node.getStart(), end: node.getEnd(), text: call });
        keys.add(key);
        use(node);
        // Children are not visited, so no edit lies inside another; the splicing below relies on
        // that.
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (edits.length === 0) return;

  for (const fn of hookIn) {
    const body = fn.body;
    if (!body || body.getText().includes('useTexts()')) continue;
    if (ts.isBlock(body)) {
      edits.push({ start: body.getStart() + 1, end: body.getStart() + 1, text: '\n  const t = useTexts();' });
    } else {
      // An arrow with an expression body has no place for a const, so it becomes a block that
      // returns the expression.
      edits.push({ start: body.getStart(), end: body.getStart(), text: '{\n  const t = useTexts();\n  return ' });
      edits.push({ start: body.getEnd(), end: body.getEnd(), text: ';\n}' });
    }
  }
  // Offsets refer to the original source, so edits go from the end backwards. On equal starts the
  // longer one goes first, which leaves an inserted hook in front of the replaced text.
  edits.sort((a, b) => b.start - a.start || b.end - a.end);
  let out = source;
  for (const e of edits) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  // Both can be needed: inside a component the local t shadows the imported one.
  const names = [...(hookIn.size > 0 ? ['useTexts'] : []), ...(needsGlobal ? ['t'] : [])];
  const existing = /import \{ ([^}]*) \} from '@\/texts\/texts';/.exec(out);
  if (existing) {
    const all = new Set([...existing[1].split(',').map((n) => n.trim()), ...names]);
    out = out.replace(existing[0], `import { ${[...all].sort().join(', ')} } from '@/texts/texts';`);
    writeFileSync(path, out);
    console.log(`${path}: ${edits.length} edits`);
    return;
  }
  const importLine = `import { ${names.join(', ')} } from '@/texts/texts';\n`;
  // after the last import
  const imports = file.statements.filter(ts.isImportDeclaration);
  // The extra character takes in the line break after the import, so the new import starts on its
  // own line.
  const at = imports.length > 0 ? imports[imports.length - 1].getEnd() + 1 : 0;
  // positions shift: find the last import's end in the new text by its text
  const lastImportText = imports.length > 0 ? source.slice(imports[imports.length - 1].getStart(), at) : '';
  const idx = lastImportText ? out.indexOf(lastImportText) + lastImportText.length : 0;
  out = out.slice(0, idx) + importLine + out.slice(idx);
  writeFileSync(path, out);
  console.log(`${path}: ${edits.length} edits`);
}

for (const path of process.argv.slice(2)) run(path);
writeFileSync('/tmp/i32t_keys.json', JSON.stringify([...keys].sort(), null, 2));
