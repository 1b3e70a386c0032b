/*
 * Pins down what the lossless JSON reader and writer must give back: reals told apart from whole
 * numbers, member order, exact number values, and errors that name a position. Expected results
 * come from fixed tables, from numbers generated by fast-check, and from JSON.parse where both
 * readers should agree. The number-map reader is judged against the generic one on the same text.
 * Several later cases use texts longer than 65,536 characters, because the reader tries a shortcut
 * and bounds its control character search at that size.
 */
import * as fc from 'fast-check';

import { parseJson, parseNumberMap } from './json_reader';
import { JsonFormatError, JsonReal, JsonShapeError, type JsonValue } from './json_value';
import { writeJson } from './json_writer';

describe('parseJson', () => {
  // toEqual tells 0 from -0, so the "-0" row fails if a whole zero keeps its sign.
  // 9007199254740991 is the largest whole number accepted; with 16 digits it is converted by
  // Number() instead of the reader's own digit sum.
  test.each<[string, JsonValue]>([
    ['5', 5],
    ['-12', -12],
    ['-0', 0],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['"text"', 'text'],
    ['true', true],
    ['false', false],
    ['null', null],
    [' \n\t 7 \r\n', 7],
    ['"a\\"b\\\\c\\/d\\n\\t\\u00e1\\u0041"', 'a"b\\c/d\n\tá' + 'A'],
    ['"Ján Novák 😀"', 'Ján Novák 😀'],
    ['[]', []],
    ['[1, "x", [null]]', [1, 'x', [null]]],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // 12.9 is computed as 129 / 10, while the exponent forms go through Number(). 1e400 overflows to
  // Infinity without an error, since the 2^53 limit applies to whole numbers alone.
  test.each([
    ['5.0', 5],
    ['2.5', 2.5],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['12.9', 12.9],
    ['1e400', Infinity],
  ])('a number written %s stays a real', (text, value) => {
    const decoded = parseJson(text);
    expect(decoded).toBeInstanceOf(JsonReal);
    expect((decoded as JsonReal).value).toBe(value);
  });

  test('objects keep their members in the order received, integer-like keys included', () => {
    // A plain object would list "1" and "12" before "b" and "a"; the Map keeps the order of
    // insertion.
    const decoded = parseJson('{"b": 1, "12": 2, "a": 3, "1": 4}') as Map<string, JsonValue>;
    expect([...decoded.keys()]).toEqual(['b', '12', 'a', '1']);
  });

  test('a repeated member keeps its first place and its last value', () => {
    const decoded = parseJson('{"a": 1, "b": 2, "a": 3}') as Map<string, JsonValue>;
    expect([...decoded]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  // "01" and "1 2" fail after a complete first value, as text left over behind it. "\\x" reaches
  // the reader as a backslash and an x, but the "\n" in the raw control row is a real line break.
  test.each([
    '',
    '   ',
    '{',
    '{"a" 1}',
    '{"a": 1,}',
    '[1, 2',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'NaN',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"bad \\u12G4"',
    '"raw\ncontrol"',
    "{'a': 1}",
    '{a: 1}',
    '1 2',
    '<html>error</html>',
  ])('%j is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  test('failure messages name a position, never the text (it may hold a token)', () => {
    expect(() => parseJson('{"token":"secret-value" oops')).toThrow(/position \d+$/);
    // The expectation in the catch block cannot be skipped silently: the line before has shown
    // that this same text throws. Reading stops at the "o" of oops, position 24.
    try {
      parseJson('{"token":"secret-value" oops');
    } catch (error) {
      expect(String(error)).not.toContain('secret');
    }
  });

  test('nesting beyond 512 levels fails instead of exhausting the stack', () => {
    // The 513th bracket is refused at depth 512. An exhausted stack would raise a RangeError,
    // which the class check does not accept.
    expect(() => parseJson('['.repeat(100_000))).toThrow(JsonFormatError);
  });

  test('pretty-printed text with tabs and line breaks between tokens', () => {
    const decoded = parseJson('{\r\n\t"a": [\n\t\t1,\n\t\t"x"\n\t],\n\t"b": "y"\n}') as Map<
      string,
      JsonValue
    >;
    expect([...decoded]).toEqual([
      ['a', [1, 'x']],
      ['b', 'y'],
    ]);
  });

  // In the first two rows a legal line break between tokens precedes the illegal character, so a
  // search that stops at the legal one must not clear the text behind it. The last row has a valid
  // escape first and then U+001F, the highest character refused.
  test.each(['{"a":\n"x\ty"}', '["ok",\n"line\nbreak"]', '"a\u0001b"', '["\\n", "x\u001fy"]'])(
    'a raw control character inside a text fails: %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(/control character/);
    },
  );

  // The reader remembers where the next backslash stands; alternating the two sorts of text makes
  // it renew that position after passing it.
  test('escaped and plain texts mixed keep their content', () => {
    expect(parseJson('["a","b\\"c","d","e\\u0041","f"]')).toEqual(['a', 'b"c', 'd', 'eA', 'f']);
  });

  // The name cache picks its slot from length, first and last character, so these 2000 names share
  // slot 18 and evict one another. Comparing the full name is what keeps them apart.
  test('many different member names, same lengths and edges, stay apart', () => {
    const keys = Array.from({ length: 2000 }, (_, i) => `k${String(i).padStart(4, '0')}k`);
    const text = `{${keys.map((key, i) => `"${key}":${i}`).join(',')}}`;
    const decoded = parseJson(text) as Map<string, JsonValue>;
    expect([...decoded.keys()]).toEqual(keys);
    expect(decoded.get('k1234k')).toBe(1234);
  });

  test('numbers read to the same value as the engine reads them', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer()), (value) => {
        // String() gives the shortest text that reads back to the same double. 2^60 comes out as
        // bare digits and is refused, whereas 1e21 comes out as "1e+21" and is read as a real.
        const written = String(value);
        // A whole number beyond 2^53 is refused (see 'whole numbers beyond 2^53' in record_scan.test).
        if (/^-?\d+$/.test(written) && !Number.isSafeInteger(Number(written))) {
          expect(() => parseJson(written)).toThrow(JsonShapeError);
          return;
        }
        const decoded = parseJson(written);
        const read = decoded instanceof JsonReal ? decoded.value : decoded;
        expect(Object.is(read, Number(written)) || (read === 0 && Number(written) === 0)).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // Up to 18 whole and 20 fraction digits fall on both sides of the reader's limits: beyond 15
    // significant digits, or from 18 fraction digits on, it hands the text to Number().
    fc.assert(
      fc.property(fc.stringMatching(/^-?(0|[1-9]\d{0,17})(\.\d{1,20})?$/), (written) => {
        if (!written.includes('.') && !Number.isSafeInteger(Number(written))) {
          expect(() => parseJson(written)).toThrow(JsonShapeError);
          return;
        }
        const decoded = parseJson(written);
        // Integers have no negative zero; reals keep the sign.
        expect(decoded instanceof JsonReal ? decoded.value : decoded).toBe(
          decoded instanceof JsonReal ? Number(written) : Number(written) + 0,
        );
      }),
      { numRuns: 2000 },
    );
  });

  test('agrees with JSON.parse on values without reals', () => {
    const text = '{"s":"x\\u20ac","n":[1,-2,3],"o":{"t":true,"f":false,"z":null}}';
    // Maps become plain objects for the comparison. A JsonReal would pass through unconverted and
    // not equal JSON.parse's number, hence a text without reals.
    const toPlain = (value: JsonValue): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]))
        : Array.isArray(value)
          ? value.map(toPlain)
          : value;
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });
});

describe('writeJson', () => {
  // 1e+21 needs no ".0", as its exponent already makes it read back as a real.
  test.each<[string, Parameters<typeof writeJson>[0], string]>([
    ['a real with a whole value gets a fraction part', new JsonReal(3), '3.0'],
    ['a real keeps its shortest form', new JsonReal(2.5), '2.5'],
    ['a negative zero real', new JsonReal(-0), '-0.0'],
    ['a large real in exponent form', new JsonReal(1e21), '1e+21'],
    ['a whole number stays whole', 3, '3'],
    ['texts are escaped', 'a"b\\c\n', '"a\\"b\\\\c\\n"'],
    ['non-ASCII text stays as it is', 'Ján', '"Ján"'],
    ['null, true and false', [null, true, false], '[null,true,false]'],
    [
      'a Map keeps its order, integer-like keys included',
      new Map<string, number>([
        ['b', 1],
        ['12', 2],
      ]),
      '{"b":1,"12":2}',
    ],
    [
      'plain objects keep the order of their name keys',
      { data: { id: 1 }, action: 'X', token: 't' },
      '{"data":{"id":1},"action":"X","token":"t"}',
    ],
  ])('%s', (_, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  test('writes back what it reads, reals included', () => {
    // JSON.parse followed by JSON.stringify would turn 5.0 into 5 and move "3" to the front.
    const text = '{"z":1,"3":2.5,"a":[5.0,-1,"x"],"o":{}}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  // Infinity can come out of the reader (from 1e400), so a decoded value is not necessarily
  // writable.
  test.each([NaN, Infinity])('%s cannot be written', (value) => {
    expect(() => writeJson(new JsonReal(value))).toThrow();
    expect(() => writeJson(value)).toThrow();
  });
});

describe('long texts in the answer object (an encoded list)', () => {
  // Over 100,000 characters even before the second encoding, enough for the shortcut that lets the
  // engine read the answer's last text. Where another text follows, that attempt fails and the
  // ordinary reading must take over; inside a list it is not tried.
  const long = JSON.stringify(Array.from({ length: 4000 }, (_, i) => ({ id: i, s: `a"b\\c ${i}` })));
  test.each([
    ['the last member', `{"n":1,"list":${JSON.stringify(long)}}`],
    ['the only member, white space after', `{"list":${JSON.stringify(long)} } \n`],
    ['a member before another long one', `{"list":${JSON.stringify(long)},"more":${JSON.stringify(long)}}`],
    ['a member before a short text', `{"list":${JSON.stringify(long)},"x":"y"}`],
    ['inside a list', `[${JSON.stringify(long)}]`],
  ])('%s reads as JSON.parse reads it', (_name, text) => {
    const decoded = parseJson(text);
    const plain = JSON.parse(text) as Record<string, unknown> | unknown[];
    // Map entries carry names and array entries carry indexes, so one loop can look up both in the
    // plain result.
    const entries = decoded instanceof Map ? [...decoded.entries()] : (decoded as unknown[]).entries();
    for (const [key, value] of entries)
      expect(value).toEqual((plain as Record<string, unknown>)[key as string]);
  });

  // In the first two rows the shortcut swallows the engine's error, and the ordinary reading has
  // to report it.
  test.each([
    ['a bad escape', `{"list":"${'x'.repeat(70_000)}\\q"}`, JsonFormatError],
    ['a raw control character', `{"list":"${'x'.repeat(70_000)}\u0001"}`, JsonFormatError],
    [
      'a whole number beyond 2^53 after the text',
      `{"list":"${'x'.repeat(70_000)}","id":9007199254740993}`,
      JsonShapeError,
    ],
  ])('%s still fails', (_name, text, error) => {
    expect(() => parseJson(text)).toThrow(error);
  });
});

describe('an object of numbers read straight into numbers (parseNumberMap)', () => {
  // Keeps a thrown error as text, position included, so two readings can be compared whether they
  // succeed or fail.
  const outcome = (decode: () => unknown) => {
    try {
      return { value: decode() };
    } catch (error) {
      return { error: `${(error as Error).name}: ${(error as Error).message}` };
    }
  };
  const asNumber = (value: JsonValue) => (value instanceof JsonReal ? value.value : value);

  // Either the generic reading with every value a number, or null (the caller then reads it the
  // generic way), or the generic reading's own error.
  test.each([
    ['reals, wholes and integer-like codes in order', '{"12":1.5,"A1":2.0,"3":7}'],
    ['signed zeros and exponents', '{"a":-0.0,"b":-0,"c":1e2,"d":-2.5E-1}'],
    ['a code named twice: first place, last value', '{"A":1.0,"B":2.0,"A":3.0}'],
    ['white space everywhere', ' { "A" : 1.5 ,\n "B" :2 } '],
    ['an empty object', '{}'],
    ['a stock written as text', '{"A":"2.5"}'],
    ['a nested object', '{"A":{"x":1.0}}'],
    ['a list', '[1.0,2.0]'],
    ['a text', '"A"'],
    ['a number beyond 2^53', '{"A":9007199254740993}'],
    ['cut off', '{"A":1.0,'],
    ['a bad number', '{"A":1.}'],
    ['text after the object', '{"A":1.0} x'],
    ['a raw control character in a code', '{"A\u0001":1.0}'],
  ])('%s', (_name, text) => {
    const generic = outcome(() => parseJson(text));
    const fast = outcome(() => parseNumberMap(text));
    if (fast.error !== undefined) {
      expect(fast.error).toBe(generic.error);
      return;
    }
    // Giving up is allowed only if the generic reading failed or holds something besides numbers.
    // For "{}" null would be wrong, because every() is true of an empty Map.
    if (fast.value === null) {
      const tree = generic.value;
      expect(
        tree instanceof Map && [...tree.values()].every((v) => typeof asNumber(v as JsonValue) === 'number'),
      ).toBe(false);
      return;
    }
    expect(generic.value).toBeInstanceOf(Map);
    const expected = [...(generic.value as Map<string, JsonValue>)].map(([code, v]) => [code, asNumber(v)]);
    const got = [...(fast.value as Map<string, number>)];
    expect(got.map(([code]) => code)).toEqual(expected.map(([code]) => code));
    // Object.is separates the zeros: -0.0 must stay negative, while a whole -0 must read as 0.
    got.forEach(([, v], i) => expect(Object.is(v, expected[i][1])).toBe(true));
  });
});

describe('raw control characters far into the text', () => {
  // Clearing a long text of control characters must not vouch for what follows it: 70,000
  // characters from position 2 are cleared up to 70,002, and the next text needs a search of its
  // own.
  test.each([
    ['in a short text after a long one', `["${'x'.repeat(70_000)}","a\u0001b"]`],
    ['in a short text after a long escaped one', `{"list":"${'\\"'.repeat(40_000)}","k":"a\u0001"}`],
    ['in a member name after a long text', `{"a":"${'x'.repeat(140_000)}","b\u0001":1}`],
  ])('%s fails', (_name, text) => {
    expect(() => parseJson(text)).toThrow(/control character/);
  });

  test('line breaks between tokens far into the text are white space', () => {
    // The break after "y" ends the cleared stretch; the check of "z" must start at "z" itself, or
    // that legal break would be reported as lying inside a text.
    const text = `[\n"${'x'.repeat(70_000)}",\n\t"y"\n,"z"]`;
    expect(parseJson(text)).toEqual(['x'.repeat(70_000), 'y', 'z']);
  });
});
