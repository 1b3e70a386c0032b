import { parseJson, parseRecordArray } from './json_reader';
import { JsonFormatError, JsonShapeError, type JsonValue } from './json_value';
import { writeJson } from './json_writer';
import { flag, list, member, number, optionalList, Scan, text, whole } from './record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from './record_table';

// A record kind of every sort of member, made here so that the table's rules are seen on their own.
const PART = recordTable('Part', { code: text(), size: number() });

export interface Part extends RecordOf<typeof PART> {}
export class Part {
  constructor(fields: FieldsOf<typeof PART>) {
    PART.assign(this, fields);
  }
  static readonly shape: RecordShape<Part> = PART.shapeOf(Part);
  static fromJson(value: JsonValue): Part {
    return Part.shape.fromJson(value);
  }
}

const THING = recordTable(
  'Thing',
  {
    id: whole().sent(),
    label: text('name').sent(),
    weight: number().sent().editable(),
    done: flag(),
    secret: text().hidden(),
    parts: list(() => Part).hidden(),
    extras: optionalList(() => Part),
  },
  { total: whole() },
);

export interface Thing extends RecordOf<typeof THING> {}
export class Thing {
  constructor(fields: FieldsOf<typeof THING>) {
    THING.assign(this, fields);
  }
  static readonly shape: RecordShape<Thing> = THING.shapeOf(Thing);
}

const read = (members: string) => Thing.shape.fromJson(parseJson(`{"parts":[]${members}}`));
const scanned = (members: string) => parseRecordArray(`[{"parts":[]${members}}]`, Thing.shape)[0];

describe('a record read through its member table', () => {
  test.each([
    ['the generic way', read],
    ['as it is scanned', scanned],
  ])('%s: absent members take their defaults, the JSON name feeds its field', (_way, reading) => {
    expect({ ...reading(', "name": "a &quot;b&quot;", "total": 3') }).toEqual({
      id: 0,
      label: 'a "b"',
      weight: 0,
      done: false,
      secret: '',
      parts: [],
      extras: [],
    });
  });

  test.each([
    ['a required list missing', '{}', JsonShapeError],
    ['a checked member that cannot be read', '{"parts": [], "total": "3"}', JsonShapeError],
    ['a number text that is no number', '{"parts": [], "weight": "3,5"}', JsonFormatError],
    ['an element that is no object', '{"parts": [1]}', JsonShapeError],
  ])('%s fails the record, both ways', (_name, object, error) => {
    expect(() => Thing.shape.fromJson(parseJson(object))).toThrow(error);
    expect(() => parseRecordArray(`[${object}]`, Thing.shape)).toThrow(error);
  });

  test('lists of records are read as records, the checked member is not kept', () => {
    const thing = scanned(', "extras": [{"code": 5.0, "size": "2.5"}], "total": 1');
    expect(thing.extras).toEqual([Part.fromJson(parseJson('{"code": "5.0", "size": 2.5}'))]);
    expect(thing.extras[0]).toBeInstanceOf(Part);
    expect('total' in thing).toBe(false);
  });

  test('the JSON form holds the sent members under their JSON names, numbers as reals', () => {
    const thing = read(', "id": 4, "name": "x", "weight": 2, "secret": "s"');
    thing.weight = 3;
    expect(writeJson(THING.toJson(thing))).toBe('{"id":4,"name":"x","weight":3.0}');
  });

  test('a table without sent members sends them all; a list cannot be sent', () => {
    expect(writeJson(PART.toJson(Part.fromJson(parseJson('{"code": "c", "size": 1}'))))).toBe(
      '{"code":"c","size":1.0}',
    );
    const withList = recordTable('WithList', { parts: list(() => Part).sent() });
    expect(() => withList.toJson({ parts: [] })).toThrow('"parts" cannot be sent');
  });

  test('the text form leaves hidden members out and shows numbers with a fraction part', () => {
    expect(THING.text(read(', "id": 1, "weight": 2, "secret": "s", "extras": []'))).toBe(
      'Thing{_id: 1, _label: , _weight: 2.0, _done: false, _extras: []}',
    );
  });

  test('a member kept by its class is read but not copied by assign', () => {
    const kept = recordTable('Kept', { a: whole(), b: whole().keptByClass() });
    const target: Record<string, unknown> = {};
    kept.assign(target, { a: 1, b: 2 });
    expect(target).toEqual({ a: 1 });
  });

  test('a member name listed twice is refused', () => {
    expect(() => recordTable('Twice', { a: whole(), b: whole('a') })).toThrow('listed twice');
  });

  test('a kind of its own is read by its own rule, once the record ends', () => {
    const upper = member({ scan: Scan.VALUE, read: (value) => String(value).toUpperCase(), show: (v) => v });
    const table = recordTable('Upper', { word: upper });
    const shape = table.shapeWith((fields) => fields);
    expect(parseRecordArray('[{"word":"abc"},{"word":[1]}]', shape)).toEqual([
      { word: 'ABC' },
      { word: '1' },
    ]);
  });
});

/** `make` run as under a content security policy without 'unsafe-eval': every code made refused. */
function withoutCodeAtRunTime<T>(make: () => T): { made: T; refused: number } {
  const original = globalThis.Function;
  let refused = 0;
  globalThis.Function = function refuse() {
    refused++;
    throw new EvalError('code generation from strings disallowed');
  } as unknown as FunctionConstructor;
  try {
    return { made: make(), refused };
  } finally {
    globalThis.Function = original;
  }
}

describe('the copying of fields into a record', () => {
  const fields = { id: 1, label: 'l', weight: 2.5, done: true, secret: 's', parts: [], extras: [] };

  test('a record made from its fields holds each of them', () => {
    expect({ ...new Thing(fields) }).toEqual(fields);
  });

  // The same loops copy where no code can be made at run time (a content security policy).
  test('a field name that is no identifier: copied one by one', () => {
    const table = recordTable('Odd', { 'a-b': whole(), c: text() });
    const target: Record<string, unknown> = {};
    table.assign(target, { 'a-b': 4, c: 'x' });
    expect(target).toEqual({ 'a-b': 4, c: 'x' });
    expect(
      parseRecordArray(
        '[{"c": 1.0, "a-b": 2.9}]',
        table.shapeWith((made) => made),
      ),
    ).toEqual([{ 'a-b': 2, c: '1.0' }]);
  });

  test("a record read is made with its class: its prototype, its fields, in the table's order", () => {
    const record = parseRecordArray('[{"size": 1.5, "code": 3}]', Part.shape)[0];
    expect(record).toBeInstanceOf(Part);
    expect(Object.entries(record)).toEqual([
      ['code', '3'],
      ['size', 1.5],
    ]);
    expect(record).toEqual(new Part({ code: '3', size: 1.5 }));
  });

  test('where no code can be made, a record read is made by its class from the buffer', () => {
    const table = recordTable('Odd', { 'a-b': whole() });
    class Odd {
      constructor(fields: FieldsOf<typeof table>) {
        table.assign(this, fields);
      }
    }
    const record = parseRecordArray('[{"a-b": 2}]', table.shapeOf(Odd))[0];
    expect(record).toBeInstanceOf(Odd);
    expect({ ...record }).toEqual({ 'a-b': 2 });
  });

  test('where no code can be made at run time, records are read and made the same by the loop', () => {
    const { made, refused } = withoutCodeAtRunTime(() => {
      const table = recordTable('Plain', { code: text(), size: number(), kept: whole().keptByClass() });
      class Plain {
        constructor(fields: FieldsOf<typeof table>) {
          table.assign(this, fields);
        }
      }
      return { Plain, byClass: table.shapeOf(Plain), made: table.shapeWith((fields) => ({ ...fields })) };
    });
    expect(refused).toBe(3);
    const input = '[{"size": 1.5, "code": 3, "kept": 4}]';
    const record = parseRecordArray(input, made.byClass)[0];
    expect(record).toBeInstanceOf(made.Plain);
    expect(Object.entries(record)).toEqual([
      ['code', '3'],
      ['size', 1.5],
    ]);
    expect(record).toEqual(new made.Plain({ code: '3', size: 1.5, kept: 4 }));
    expect(parseRecordArray(input, made.made)).toEqual([{ code: '3', size: 1.5, kept: 4 }]);
  });

  test('a field is writable only where the member is editable', () => {
    const thing = read('');
    thing.weight = 1;
    // @ts-expect-error a plain field is read-only
    thing.id = 1;
    expect(thing.weight).toBe(1);
  });
});
