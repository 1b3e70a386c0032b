// The icon names the app's sources hand to an icon, read from the places a name reaches one, not
// from every string that happens to spell a glyph's name (a mode 'add', a step 'cancel', a screen
// 'dashboard'):
// - the `icon` prop (and `leadingIcon`, `trailingIcon`, …) of any component (React Native Paper's
//   buttons, the app's own buttons, cards and sections), and the `name` and `source` props of an icon
//   component (`MaterialIcons`, `PaperIcon`, `List.Icon`); an object given as `icon` names its icon
//   in `name` (a field's button);
// - a table's `icon` member (`{ icon: 'inbox', … }`, as the home cards are tabled);
// - whatever is declared as an icon's name (`MaterialIconName`, `ComponentProps<typeof
//   MaterialIcons>['name']`): a constant or table of that type (the names Paper's own icons are
//   drawn with), a function giving one, a value cast to one; and the literal types of a parameter or
//   member named `icon` (`icon?: 'qr-code'`).
// A value is read through conditionals, `??` and `||`, parentheses and casts, a constant of the same
// file, and a function of the same file that gives it.
import ts from 'typescript';

const ICON_PROP = /^(?:icon|[a-z]\w*Icon)$/;
const ICON_COMPONENT = /(?:^|\.)\w*Icons?$/;
const ICON_COMPONENT_PROPS = new Set(['name', 'source']);
/** The members of an object given as an icon that name it. */
const ICON_OBJECT_MEMBERS = new Set(['name', 'icon']);
const ICON_NAME_TYPE = /\bMaterialIconName\b|\btypeof MaterialIcons\b/;

/** The string a literal spells, or undefined. */
function literalText(node) {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;
}

function propertyName(node) {
  const name = node.name;
  return name !== undefined && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : undefined;
}

/** The icon names a file's text hands to icons (not yet checked against the icon set). */
export function iconNamesIn(fileName, text) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const names = new Set();
  // What a name in this file stands for: its constants' values, its functions' results.
  const constants = new Map();
  const functions = new Map();
  const index = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer !== undefined) {
      const value = node.initializer;
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) functions.set(node.name.text, value);
      else constants.set(node.name.text, [...(constants.get(node.name.text) ?? []), value]);
    }
    if (ts.isFunctionDeclaration(node) && node.name !== undefined) functions.set(node.name.text, node);
    ts.forEachChild(node, index);
  };
  index(source);

  const resolving = new Set();
  /**
   * The names `node` gives as a value. `table`: every member of an object and element of a list
   * counts (a table of names); else an object counts by its `name` and `icon` members (an icon's props).
   */
  const collect = (node, table = false) => {
    const spelled = literalText(node);
    if (spelled !== undefined) {
      names.add(spelled);
      return;
    }
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isTypeAssertionExpression(node)
    ) {
      collect(node.expression, table);
    } else if (ts.isConditionalExpression(node)) {
      collect(node.whenTrue, table);
      collect(node.whenFalse, table);
    } else if (ts.isBinaryExpression(node)) {
      const operator = node.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) {
        collect(node.left, table);
        collect(node.right, table);
      } else if (operator === ts.SyntaxKind.AmpersandAmpersandToken) {
        collect(node.right, table);
      }
    } else if (ts.isObjectLiteralExpression(node)) {
      for (const member of node.properties) {
        if (!ts.isPropertyAssignment(member)) continue;
        if (table || ICON_OBJECT_MEMBERS.has(propertyName(member) ?? '')) collect(member.initializer, table);
      }
    } else if (ts.isArrayLiteralExpression(node)) {
      if (table) for (const element of node.elements) collect(element, table);
    } else if (ts.isIdentifier(node)) {
      through(node.text, () => (constants.get(node.text) ?? []).forEach((value) => collect(value, table)));
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const called = functions.get(node.expression.text);
      if (called !== undefined) through(node.expression.text, () => results(called, table));
    }
  };
  /** Follows a name once: a constant defined through itself does not loop. */
  const through = (name, follow) => {
    if (resolving.has(name)) return;
    resolving.add(name);
    follow();
    resolving.delete(name);
  };
  /** What a function gives: its body's value, or the values of its returns (not of functions inside it). */
  const results = (fn, table) => {
    if (fn.body === undefined) return;
    if (!ts.isBlock(fn.body)) {
      collect(fn.body, table);
      return;
    }
    const visit = (node) => {
      if (ts.isReturnStatement(node) && node.expression !== undefined) collect(node.expression, table);
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    visit(fn.body);
  };
  /** The string literal types of a type (`'qr-code'`, `'check' | 'close'`). */
  const literalTypes = (type) => {
    const visit = (node) => {
      if (ts.isLiteralTypeNode(node)) {
        const spelled = literalText(node.literal);
        if (spelled !== undefined) names.add(spelled);
      }
      ts.forEachChild(node, visit);
    };
    visit(type);
  };
  const isIconNameType = (type) => type !== undefined && ICON_NAME_TYPE.test(type.getText(source));

  const visit = (node) => {
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
      const prop = node.name.text;
      const tag = node.parent.parent.tagName.getText(source);
      const isIcon = ICON_PROP.test(prop) || (ICON_COMPONENT_PROPS.has(prop) && ICON_COMPONENT.test(tag));
      const value = node.initializer;
      if (isIcon && value !== undefined) {
        if (ts.isJsxExpression(value)) {
          if (value.expression !== undefined) collect(value.expression);
        } else collect(value);
      }
    } else if (ts.isPropertyAssignment(node) && ICON_PROP.test(propertyName(node) ?? '')) {
      collect(node.initializer);
    } else if (ts.isShorthandPropertyAssignment(node) && ICON_PROP.test(node.name.text)) {
      collect(node.name);
    } else if (ts.isBindingElement(node) && ts.isIdentifier(node.name) && ICON_PROP.test(node.name.text)) {
      // A prop's default: ({ icon = 'inbox' }) => …
      if (node.initializer !== undefined) collect(node.initializer);
    } else if (
      ts.isVariableDeclaration(node) ||
      ts.isParameter(node) ||
      ts.isPropertySignature(node) ||
      ts.isPropertyDeclaration(node)
    ) {
      const named = ts.isIdentifier(node.name) && ICON_PROP.test(node.name.text);
      if (isIconNameType(node.type) && node.initializer !== undefined) collect(node.initializer, true);
      if (named && node.type !== undefined) literalTypes(node.type);
      if (named && node.initializer !== undefined) collect(node.initializer);
    } else if ((ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) && isIconNameType(node.type)) {
      collect(node.expression, true);
    }
    if (ts.isFunctionLike(node) && isIconNameType(node.type)) results(node, true);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}
