/*
 * Checks that reading records straight from JSON text gives the same records and errors as
 * decoding the whole text with parseJson and handing the tree to fromJson. The tree side serves as
 * the reference throughout, so few expected records are spelled out. Hand-picked texts come first,
 * then whole numbers at the edge of exact representation, then fixed member tables reordered in
 * set ways, and random objects last. Those texts are built as strings rather than by serializing
 * objects, because spelling (5.0 against 5, repeated names, escapes, white space) is what the two
 * ways could treat differently.
 */
import * as fc from 'fast-check';

import { parseJson, parseRecord, parseRecordArray, withGenericFallback } from './json_reader';
import { JsonShapeError } from './json_value';
import type { RecordShape } from './record_table';
import { Product } from '@/models/product.model';
import { Warehouse } from '@/models/warehouse.model';
import { WarehouseInList } from '@/models/warehouse_in_list.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { WarehouseOutList } from '@/models/warehouse_out_list.model';

/** What the generic way gives: the decoded tree read by fromJson, or the error it throws. */
function outcome<T>(decode: () => T): { value?: T; error?: string } {
  // An error is turned into its name and message, so toEqual compares failures just like values:
  // two ways agree only if they throw the same kind of error with the same wording. The stack is
  // left out, since it differs between the two ways.
  try {
    return { value: decode() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/**
 * The scan gives the tree's result or error; where the tree reads the text, the scan itself does
 * too (not through its fallback, which would hide a scan that gives up on valid answers).
 */
function expectSameAsTree<T>(scan: () => T, tree: () => T): void {
  // The tree runs first and its outcome decides how strict the check is. If it threw, only the
  // scan with its fallback has to match, and the bare scan may fail in its own way. If it gave a
  // value, the bare scan has to give an equal one too.
  const expected = outcome(tree);
  expect(outcome(() => withGenericFallback(scan, tree))).toEqual(expected);
  if (expected.error === undefined) expect(outcome(scan)).toEqual(expected);
}

/**
 * A complete, readable line, also used as the neighbour of the special cases. The spelling
 * matters: amount is 5.0 and amountOut is 2, so both number forms occur, and the name carries an
 * entity.
 */
const LINE =
  '{"id":7,"idProduct":70,"idWarehouse":4711,"name":"Skrutka &quot;M8&quot;","description":"","amount":5.0,' +
  '"amountOut":2,"taken":true,"orderOur":"SKR-1","productWarehouseNote":"","tagAmount1a":10.0,"tagAmount2a":0.0,' +
  '"tagAmount3a":0.0,"tagAmount1b":1.0,"tagAmount2b":0.0,"tagAmount3b":0.0,"tagPicture1":true,"tagPicture2":false,' +
  '"tagPicture3":false,"position":"A1-01","orderSup":"SUP-1","weight":0.125,"customsCode":"73181562"}';

/**
 * The same line stands in two lists, so one text makes the scan read it twice, and the three empty
 * lists cover a list without elements. Callers cut off the leading brace with slice(1) to put
 * members in front, so the text has to start with exactly that character.
 */
const groupsOf = (line: string) =>
  `{"all":[${line}],"notTaken":[${line}],"takenInProgress":[],"retrieved":[],"checked":[]}`;

// Inputs where a scan that builds records could part from the decoded tree.
const LINE_CASES: [string, string][] = [
  ["the back end's own order", LINE],
  ['members in another order', '{"weight":1.5,"id":3,"name":"x","amount":2}'],
  ['absent members', '{"id":3}'],
  ['an empty object', '{}'],
  ['a member named twice (the last value counts)', '{"id":1,"name":"a","id":2,"name":"b"}'],
  ['an escaped member name', '{"n\\u0061me":"escaped","id":4}'],
  ['a name that only starts like the expected one', '{"idx":9,"id":5,"idProductX":1}'],
  ['unknown members, also nested', '{"id":6,"extra":{"a":[1,2,{"b":null}]},"name":"n"}'],
  ['a real where a whole number belongs', '{"id":8.9,"amountOut":3}'],
  ['whole and real numbers in text members', '{"id":1,"orderOur":5,"position":5.0,"customsCode":1e3}'],
  ['a list and an object in a text member', '{"id":1,"name":[1,"a"],"description":{"k":2.0}}'],
  ['a number written as text', '{"id":1,"amount":" 2.5 "}'],
  ['white space everywhere', ' { "id" : 1 , "name" : "a" } '],
  ['a flag that is no flag', '{"id":1,"taken":"yes"}'],
  ['a number text that is no number', '{"id":1,"amount":"2,5"}'],
  ['a member name with a raw control character', '{"id":1,"na\u0001me":"x"}'],
  ['a text with a raw control character', '{"id":1,"name":"a\u0001b"}'],
  [
    'texts with entities at either end, side by side, cut short, or another one',
    '{"name":"&quot;M8&quot;","orderOur":"&quot;&quot;","position":"a &quo; b &amp; c &quot","orderSup":"&"}',
  ],
  [
    'long texts, with an entity across the 64th character and an escape after it',
    `{"name":"${'x'.repeat(60)}&quot;y&quot;","description":"${'z'.repeat(70)} &quot;\\n\\"&quot;"}`,
  ],
  ['a text with an escape after an entity', '{"name":"&quot;a\\"b&quot;"}'],
  ['an unterminated text', '{"id":1,"name":"abc'],
  ['an unterminated object', '{"id":1,"name":"a"'],
  ['a missing colon', '{"id" 1}'],
  ['a trailing comma', '{"id":1,}'],
  ['an id beyond 2^53', '{"id":9007199254740993}'],
  ['an id of 2^53 - 1', '{"id":9007199254740991}'],
  ['an id beyond 2^53 written as text', '{"id":1,"orderOur":"9007199254740993"}'],
];

describe('lines read as they are scanned give what the decoded tree gives', () => {
  test.each(LINE_CASES)('grouped lists: %s', (_name, line) => {
    const text = groupsOf(line);
    expectSameAsTree(
      () => WarehouseItemsList.fromScan(text),
      () => WarehouseItemsList.fromJson(parseJson(text)),
    );
  });

  // The case is followed by a readable line, so a scan that stops at the wrong character after the
  // first record also spoils the second. Only the outcome with the fallback is compared here; the
  // bare scan is not required to succeed.
  test.each(LINE_CASES)('a list of lines: %s', (_name, line) => {
    const text = `[${line},${LINE}]`;
    const generic = () => (parseJson(text) as never[]).map((element) => WarehouseItem.fromJson(element));
    expect(
      outcome(() => withGenericFallback(() => parseRecordArray(text, WarehouseItem.shape), generic)),
    ).toEqual(outcome(generic));
  });

  // Cases about the answer object around the lines. In the last one "all" comes twice with one
  // line each time: replacing the list gives one line, while appending to it would give two.
  test.each([
    ['no "checked" list', '{"all":[],"notTaken":[],"takenInProgress":[],"retrieved":[]}'],
    ['"all" holding an object', '{"all":{},"notTaken":[],"takenInProgress":[],"retrieved":[],"checked":[]}'],
    [
      'a line that is no object',
      '{"all":[1],"notTaken":[],"takenInProgress":[],"retrieved":[],"checked":[]}',
    ],
    ['a list where the answer object belongs', '[]'],
    ['text after the answer', `${groupsOf(LINE)} x`],
    ['an unknown member holding anything', `{"x":[{"y":1}],${groupsOf(LINE).slice(1)}`],
    ['a list named twice (the last counts)', `{"all":[${LINE}],${groupsOf(LINE).slice(1)}`],
  ])('grouped lists: %s', (_name, text) => {
    expectSameAsTree(
      () => WarehouseItemsList.fromScan(text),
      () => WarehouseItemsList.fromJson(parseJson(text)),
    );
  });

  test('random lines, members shuffled, dropped and repeated', () => {
    // Names come from the shape itself, so a member added to the record's table is drawn without a
    // change here.
    const member = fc.constantFrom(...WarehouseItem.shape.keys, 'unknown');
    // A whole double is spelled with a fraction part, for example 3 as 3.0, because String(3)
    // would give a whole number and the real form would be missed. The other values may land on a
    // member of any kind, so failing reads are compared as well.
    const value = fc.oneof(
      fc.integer({ min: -1000, max: 1000 }).map(String),
      fc
        .double({ noNaN: true, noDefaultInfinity: true })
        .map((n) => (Number.isInteger(n) ? `${n}.0` : String(n))),
      fc.string().map((s) => JSON.stringify(s)),
      fc.boolean().map(String),
      fc.constant('null'),
      fc.constant('[1,{"a":2.0}]'),
    );
    // Pairs are joined as text instead of being collected in an object, which would merge repeated
    // names and lose the duplicates this test is after.
    const line = fc
      .array(fc.tuple(member, value), { maxLength: 30 })
      .map((pairs) => `{${pairs.map(([name, v]) => `${JSON.stringify(name)}:${v}`).join(',')}}`);
    fc.assert(
      fc.property(fc.array(line, { maxLength: 4 }), (lines) => {
        // Each generated line is at least {}, so the joined text is empty only when no line was
        // drawn; LINE then takes its place.
        const text = groupsOf(lines.join(',') || LINE);
        expectSameAsTree(
          () => WarehouseItemsList.fromScan(text),
          () => WarehouseItemsList.fromJson(parseJson(text)),
        );
      }),
    );
  });
});

describe('products and notes read as they are scanned give what the decoded tree gives', () => {
  test.each([
    [
      'positions as an object, integer-like codes kept in order',
      '{"id":1,"stock":2.0,"stocksByPosition":{"12":1.0,"A1":2.5,"3":1}}',
    ],
    ['positions as a text', '{"id":1,"position":"B","stocksByPosition":"{\\"12\\":1.0,\\"A1\\":2.5}"}'],
    ['a position code named twice', '{"id":1,"stocksByPosition":{"A":1.0,"B":2.0,"A":3.0}}'],
    ['a stock that is no number', '{"id":1,"stocksByPosition":{"A":"x"}}'],
    ['a stock written as text after numbers', '{"id":1,"stocksByPosition":{"A":1.5,"B":" 2.5 "}}'],
    ['a nested stock', '{"id":1,"stocksByPosition":{"A":1.0,"B":{"x":1}},"name":"after"}'],
    ['signed zeros and exponents', '{"id":1,"stocksByPosition":{"A":-0.0,"B":-0,"C":1e2}}'],
    ['positions as a list', '{"id":1,"stocksByPosition":[1.0]}'],
    ['positions as a text named twice', '{"id":1,"stocksByPosition":"{\\"A\\":1.0,\\"A\\":2.0}"}'],
    ['positions as a text that is no JSON', '{"id":1,"stocksByPosition":"{\\"A\\":"}'],
    ['a stock beyond 2^53', '{"id":1,"stocksByPosition":{"A":9007199254740993}}'],
    ['no positions', '{"id":1,"name":"n","stock":4.5,"position":"C"}'],
  ])('products: %s', (_name, product) => {
    const text = `[${product}]`;
    expectSameAsTree(
      () => parseRecordArray(text, Product.shape),
      () => (parseJson(text) as never[]).map((element) => Product.fromJson(element)),
    );
  });

  // The related note is of the same kind as the note around it. RecordShape.begin hands out one
  // buffer per nesting level, so reading id 6 inside must not overwrite the outer id 5.
  const NOTE =
    '{"id":5,"sent":false,"issued":false,"type":1,"number":"VDL-1","dateText":"05.03.24","invoicePrice":12.5,' +
    '"progress":3,"relatedWarehouses":[{"id":6,"number":"VDL-2","relatedWarehouses":[]}],"items":[' +
    LINE +
    ']}';

  test.each([
    ['a note with a related note and lines', NOTE],
    ['a note without "relatedWarehouses"', '{"id":5}'],
    ['a note whose related note is no object', '{"id":5,"relatedWarehouses":[3]}'],
  ])('notes: %s', (_name, note) => {
    // The same note is read in three surroundings: in the first group of the out list, in the
    // second group of the in list, and as an element of a bare list.
    const outText = `{"my":[${note}],"open":[],"processing":[],"checking":[],"myDone":[],"done":[]}`;
    expectSameAsTree(
      () => WarehouseOutList.fromScan(outText),
      () => WarehouseOutList.fromJson(parseJson(outText)),
    );
    const inText = `{"my":[],"open":[${note}],"processing":[],"done":[],"myDone":[]}`;
    expectSameAsTree(
      () => WarehouseInList.fromScan(inText),
      () => WarehouseInList.fromJson(parseJson(inText)),
    );
    const listText = `[${note}]`;
    expectSameAsTree(
      () => parseRecordArray(listText, Warehouse.shape),
      () => (parseJson(listText) as never[]).map((element) => Warehouse.fromJson(element)),
    );
  });
});

describe('whole numbers beyond 2^53', () => {
  test.each(['9007199254740992', '9007199254740993', '-9007199254740993', '12345678901234567890'])(
    '%s cannot be held exactly: a shape error, anywhere in an answer',
    (digits) => {
      // 9007199254740992 is exact in itself, yet it is refused: 9007199254740993 rounds to the
      // same double, so after conversion the two can't be told apart. The largest whole number
      // accepted is therefore 9007199254740991.
      expect(() => parseJson(digits)).toThrow(JsonShapeError);
      expect(() => parseJson(`{"a":[1,{"id":${digits}}]}`)).toThrow(JsonShapeError);
      expect(() => WarehouseItemsList.fromJsonText(groupsOf(`{"id":${digits}}`))).toThrow(JsonShapeError);
    },
  );

  test.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993.0', 9007199254740992], // a real: rounding is what reals do
    ['1e20', 1e20],
  ])('%s is read', (digits, value) => {
    // A number written with a point or an exponent arrives as a JsonReal, the others as plain
    // numbers, so the value is unwrapped before the comparison.
    const decoded = parseJson(digits);
    expect(typeof decoded === 'number' ? decoded : (decoded as { value: number }).value).toBe(value);
  });

  // Digits in quotes must not pass through a number on the way: that would turn the final 3 into a
  // 2.
  test('a text of digits keeps every digit', () => {
    const line = WarehouseItemsList.fromJsonText(groupsOf('{"id":1,"orderOur":"9007199254740993"}')).all[0];
    expect(line.orderOur).toBe('9007199254740993');
  });
});

// ---- member order: each kind the scan reads, against its reading from the decoded tree ----

type Members = readonly (readonly [name: string, value: string])[];

/**
 * Names and values go in as raw JSON source. Names are not escaped here, which lets a case pass a
 * name that already holds an escape; a text value has to bring its own quotes.
 */
const objectOf = (members: Members) => `{${members.map(([name, value]) => `"${name}":${value}`).join(',')}}`;

/** A fixed shuffle (the same in every run), different for each seed. */
function shuffled(members: Members, seed: number): Members {
  // The member tables are shared by all tests, so the swaps work on a copy.
  const result = [...members];
  let state = seed;
  for (let at = result.length - 1; at > 0; at--) {
    // The product can exceed 2^53 and be rounded, but it rounds the same way in every run, so the
    // order stays fixed. With seed 1 the first state is 1103527590; for 23 members that modulo 23
    // is 10, so the last entry changes places with the one at index 10.
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    const other = state % (at + 1);
    [result[at], result[other]] = [result[other], result[at]];
  }
  return result;
}

/**
 * Some values are in another form than in LINE: tagAmount2b is a text, tagPicture3 is null and
 * customsCode is a bare number. Such tokens may have to be decoded and left to the member's kind
 * instead of being taken directly.
 */
const ITEM_MEMBERS: Members = [
  ['id', '7'],
  ['idProduct', '70'],
  ['idWarehouse', '4711'],
  ['name', '"Skrutka &quot;M8&quot;"'],
  ['description', '""'],
  ['amount', '5.0'],
  ['amountOut', '2'],
  ['taken', 'true'],
  ['orderOur', '"SKR-1"'],
  ['productWarehouseNote', 'null'],
  ['tagAmount1a', '10.0'],
  ['tagAmount2a', '0.0'],
  ['tagAmount3a', '0.0'],
  ['tagAmount1b', '1.0'],
  ['tagAmount2b', '"2.5"'],
  ['tagAmount3b', '0.0'],
  ['tagPicture1', 'true'],
  ['tagPicture2', 'false'],
  ['tagPicture3', 'null'],
  ['position', '"A1-01"'],
  ['orderSup', '5.0'],
  ['weight', '0.125'],
  ['customsCode', '73181562'],
];

/**
 * The type 1.9 is a real, which a whole-number member truncates to 1. The inner note has an empty
 * relatedWarehouses, which ends the nesting.
 */
const NOTE_MEMBERS: Members = [
  ['id', '5'],
  ['sent', 'true'],
  ['issued', 'false'],
  ['type', '1.9'],
  ['number', '"VDL-1"'],
  ['dateText', '"05.03.24"'],
  ['companyName', '"Horák &amp; syn"'],
  ['invoicePrice', '12.5'],
  ['eg', 'null'],
  ['lang', '2'],
  ['progress', '3'],
  [
    'relatedWarehouses',
    `[${objectOf([
      ['id', '6'],
      ['relatedWarehouses', '[]'],
    ])}]`,
  ],
  ['items', `[${objectOf(ITEM_MEMBERS)}]`],
];

const PRODUCT_MEMBERS: Members = [
  ['id', '20000'],
  ['name', '"Hmoždinka"'],
  ['orderOur', '"HMZ-1"'],
  ['stock', '4.25'],
  ['position', '"B1-0"'],
  ['stocksByPosition', '{"12":1.0,"B1-1":2.5,"3":1}'],
];

/**
 * The value is encoded twice: a JSON string whose content is itself JSON. The inner text is
 * written by hand because stringifying an object would turn 1.0 into 1.
 */
const PRODUCT_ENCODED: Members = PRODUCT_MEMBERS.map(([name, value]) =>
  name === 'stocksByPosition' ? [name, JSON.stringify('{"12":1.0,"B1-1":2.5}')] : [name, value],
);

/**
 * Groups at even indexes hold one element and the others are empty, so with five names the first,
 * third and fifth are filled.
 */
const groups = (names: readonly string[], element: string): Members =>
  names.map((name, i) => [name, i % 2 === 0 ? `[${element}]` : '[]']);

/** How a kind's record is read: from one object's text by the scan alone, and the generic way. */
interface Reading<R> {
  /**
   * Runs without the fallback, so a scan that gives up throws here instead of being covered by the
   * tree.
   */
  readonly scan: (text: string) => R;
  readonly tree: (text: string) => R;
}

/**
 * The object is wrapped in a one-element list for the scan and unwrapped again, while the tree
 * reads the bare object; both give a single record.
 */
const asElement = <R>(shape: RecordShape<R>): Reading<R> => ({
  scan: (text) => parseRecordArray(`[${text}]`, shape)[0],
  tree: (text) => shape.fromJson(parseJson(text)),
});

const asAnswer = <R>(shape: RecordShape<R>): Reading<R> => ({
  scan: (text) => parseRecord(text, shape),
  tree: (text) => shape.fromJson(parseJson(text)),
});

const KINDS: [string, Reading<unknown>, Members][] = [
  ['WarehouseItem', asElement(WarehouseItem.shape), ITEM_MEMBERS],
  ['Warehouse', asElement(Warehouse.shape), NOTE_MEMBERS],
  ['Product, positions as an object', asElement(Product.shape), PRODUCT_MEMBERS],
  ['Product, positions as a text', asElement(Product.shape), PRODUCT_ENCODED],
  [
    'WarehouseItemsList',
    asAnswer(WarehouseItemsList.shape),
    groups(['all', 'notTaken', 'takenInProgress', 'retrieved', 'checked'], objectOf(ITEM_MEMBERS)),
  ],
  [
    'WarehouseOutList',
    asAnswer(WarehouseOutList.shape),
    groups(['my', 'open', 'processing', 'checking', 'myDone', 'done'], objectOf(NOTE_MEMBERS)),
  ],
  [
    'WarehouseInList',
    asAnswer(WarehouseInList.shape),
    groups(['my', 'open', 'processing', 'done', 'myDone'], objectOf(NOTE_MEMBERS)),
  ],
];

// What a member holds first, before its value proper comes again later: a bad value, a list.
const FIRST_VALUES = ['"x"', '[1,{"a":2.0}]', '{"b":null}', 'true'];

/**
 * Every reordering has to leave the last value of each known name unchanged, since the result is
 * compared with the record of the untouched order. With another value first, id starts as "x" and
 * ends as 7: a decoded value may only be read by its kind once the record ends, or the early one
 * would already fail.
 */
const ORDER_CASES: [string, (members: Members) => Members][] = [
  ['reversed', (members) => [...members].reverse()],
  ['shuffled (1)', (members) => shuffled(members, 1)],
  ['shuffled (2)', (members) => shuffled(members, 2)],
  ['shuffled (3)', (members) => shuffled(members, 3)],
  [
    'each member named twice, another value first',
    (members) => [
      ...members.map(([name], i) => [name, FIRST_VALUES[i % FIRST_VALUES.length]] as const),
      ...members,
    ],
  ],
  [
    'each member named twice in a row, the same value',
    (members) => members.flatMap((member) => [member, member]),
  ],
  [
    'unknown members between them, also nested',
    (members) =>
      members.flatMap((member, i) => [[`x${i}`, '{"a":[1,2.0,{"id":"no"}],"b":"c"}'] as const, member]),
  ],
  [
    'the first name escaped',
    ([[name, value], ...rest]) => [
      [`\\u00${name.charCodeAt(0).toString(16)}${name.slice(1)}`, value],
      ...rest,
    ],
  ],
  [
    'white space around every token',
    (members) => members.map(([name, value]) => [` ${name}`, value] as const),
  ],
];

describe('each kind read as it is scanned, whatever the order of its members', () => {
  describe.each(KINDS)('%s', (_kind, reading, members) => {
    // Evaluated while the tests are being collected, so a member table the tree cannot read fails
    // before any test of its kind runs.
    const asGiven = reading.tree(objectOf(members));

    test('in the order given, as the decoded tree reads it', () => {
      expect(reading.scan(objectOf(members))).toEqual(asGiven);
    });

    test.each(ORDER_CASES)('%s: the same record', (name, reorder) => {
      // The white space case is recognised by the start of its name. Its leading space in each
      // name is only a marker, trimmed here; if the case were renamed, the space would stay inside
      // the quotes and the names would no longer match.
      const text = name.startsWith('white space')
        ? ` { ${reorder(members)
            .map(([key, value]) => `"${key.trim()}" : ${value} `)
            .join(' , ')}} `
        : objectOf(reorder(members));
      expectSameAsTree(
        () => reading.scan(text),
        () => reading.tree(text),
      );
      // Agreement alone would also hold if both ways failed alike or both took a wrong value, so
      // the record is compared with the one from the untouched order too.
      expect(reading.scan(text)).toEqual(asGiven);
    });

    // These changes may alter the record or make it unreadable, so only agreement is asked for.
    // The second one repeats the first name with a text at the end; it covers a failing read only
    // while the first entry of each table is a member that refuses texts.
    test.each([
      ['a member dropped', (list: Members) => list.slice(1)],
      ['its last value one that cannot be read', (list: Members) => [...list, [list[0][0], '"x"'] as const]],
    ])('%s: what the decoded tree gives', (_name, change) => {
      const text = objectOf(change(members));
      expectSameAsTree(
        () => reading.scan(text),
        () => reading.tree(text),
      );
    });
  });
});

describe('random objects of each kind: members shuffled, dropped, repeated and unknown', () => {
  // Objects, lists and encoded positions are added to the plain values, so members holding records
  // or stocks also get values they can accept, not just ones they refuse.
  const value = fc.oneof(
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((n) => (Number.isInteger(n) ? `${n}.0` : String(n))),
    fc.string().map((text) => JSON.stringify(text)),
    fc.boolean().map(String),
    fc.constantFrom(
      'null',
      '[]',
      '{}',
      '[1,{"a":2.0}]',
      '{"A":1.5,"12":2}',
      '"{\\"A\\":1.0}"',
      `[${objectOf(ITEM_MEMBERS)}]`,
    ),
  );

  test.each([
    ['WarehouseItem', WarehouseItem.shape],
    ['Warehouse', Warehouse.shape],
    ['Product', Product.shape],
  ] as const)('%s', (_kind, shape: RecordShape<unknown>) => {
    const member = fc.constantFrom(...shape.keys, 'unknown');
    const object = fc
      .array(fc.tuple(member, value), { maxLength: 30 })
      .map((pairs) => `{${pairs.map(([name, v]) => `${JSON.stringify(name)}:${v}`).join(',')}}`);
    fc.assert(
      fc.property(fc.array(object, { maxLength: 3 }), (objects) => {
        // Up to three objects of one kind follow each other, and the shape reuses its buffer for
        // them. A member dropped from a later object must come out as its default, not as the
        // value the object before it held.
        const text = `[${objects.join(',')}]`;
        expectSameAsTree(
          () => parseRecordArray(text, shape),
          () => (parseJson(text) as never[]).map((element) => shape.fromJson(element)),
        );
      }),
    );
  });
});
