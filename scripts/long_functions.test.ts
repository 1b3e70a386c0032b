/*
 * Checks the function length limit on generated source text, then on the app's real code. The
 * generated functions are built to an exact number of lines, so both sides of the limit are tried.
 * The last test fails on any long function missing from KNOWN_LONG_FUNCTIONS.
 */
import {
  describeLong,
  KNOWN_LONG_FUNCTIONS,
  longFunctions,
  longFunctionsIn,
  MAX_FUNCTION_LINES,
} from './long_functions';

/** A function whose text spans `lines` lines, first to last, in the form `shape` gives it. */
function functionOf(lines: number, shape: (body: string) => string): string {
  // The shape adds the opening and closing lines, hence the minus 2: for 120 lines the body has
  // 118.
  const body = Array.from({ length: lines - 2 }, (_, index) => `  const a${index} = ${index};`).join('\n');
  return shape(body);
}

const SHAPES: [string, (body: string) => string, string][] = [
  ['a declaration', (body) => `export function draw() {\n${body}\n}`, 'draw'],
  ['an arrow kept in a constant', (body) => `const onPress = () => {\n${body}\n};`, 'onPress'],
  ['a method', (body) => `class Client {\n  read() {\n${body}\n}\n}`, 'read'],
  ['a callback', (body) => `describe('x', () => {\n${body}\n});`, '(given to describe)'],
];

describe('longFunctionsIn', () => {
  test.each(SHAPES)('%s of the limit passes; one line more is named', (_shape, shape, name) => {
    expect(longFunctionsIn('a.ts', functionOf(MAX_FUNCTION_LINES, shape))).toEqual([]);
    expect(longFunctionsIn('a.ts', functionOf(MAX_FUNCTION_LINES + 1, shape))).toEqual([
      { file: 'a.ts', name, lines: MAX_FUNCTION_LINES + 1 },
    ]);
  });

  test('a long function inside another is named with it', () => {
    const inner = functionOf(MAX_FUNCTION_LINES + 1, (body) => `  const inner = () => {\n${body}\n  };`);
    // The .tsx name is needed for the JSX to parse. Outer comes first because a function is
    // recorded before its children are visited.
    const found = longFunctionsIn('b.tsx', `export function Outer() {\n${inner}\n  return <View />;\n}`);
    expect(found.map((fn) => fn.name)).toEqual(['Outer', 'inner']);
  });
});

describe("the app's code", () => {
  test('has no function over the limit but those still waiting to be split', () => {
    // Entries must equal describeLong()'s "file name" form exactly, so renaming or moving a listed
    // function makes it unknown here.
    const unknown = longFunctions()
      .map(describeLong)
      .filter((name) => !KNOWN_LONG_FUNCTIONS.includes(name));
    expect(unknown).toEqual([]);
  });
});
