import { asObject } from './json_fields';
import { recordText } from './json_text';
import type { JsonObject, JsonValue } from './json_value';
import { Scan, type Member, type MemberKind, type RecordKind } from './record_members';

/**
 * A record's members, declared once: field name -> member (see record_members). The order is the
 * order they are read in, sent in (toJson) and shown in (toString).
 */
export type MemberTable = { readonly [field: string]: Member<unknown, boolean> };

type ValueOf<M> = M extends Member<infer V, boolean> ? V : never;
type EditableField<T> = { [F in keyof T]: T[F] extends { readonly isEditable?: true } ? F : never }[keyof T];

type Fields<T extends MemberTable> = { [F in keyof T]: ValueOf<T[F]> };
type Held<T extends MemberTable> = {
  readonly [F in Exclude<keyof T, EditableField<T>>]: ValueOf<T[F]>;
} & { [F in EditableField<T>]: ValueOf<T[F]> };

type AnyTable = { readonly members: MemberTable };

/** What a record is made from: each member's value under its field name. */
export type FieldsOf<Table extends AnyTable> = Fields<Table['members']>;

/** A record's fields as it holds them: read-only, but for the members marked editable. */
export type RecordOf<Table extends AnyTable> = Held<Table['members']>;

// A default that has to be read each time: an error (a required list) or a fresh object.
const READ_EACH_TIME = Symbol('read each time');

/**
 * The values of one record being read, by slot (the checked members first, then the table's).
 * `state[slot]` tells what `values[slot]` holds for the record numbered `serial`: its value
 * (serial), a decoded value its kind still has to read (-serial), or nothing yet (anything else).
 * The record scan fills it member by member; it is reused for the next record of its kind.
 */
export class RecordBuffer {
  readonly values: unknown[];
  readonly state: Int32Array;
  serial = 0;

  constructor(size: number) {
    this.values = new Array<unknown>(size).fill(undefined);
    this.state = new Int32Array(size);
  }

  /** The next record: every slot empty again. */
  next(): void {
    if (this.serial === 0x3fffffff) {
      this.serial = 0;
      this.state.fill(0);
    }
    this.serial++;
  }
}

/** One record kind's reading: the generic one from a decoded object, and what the record scan needs. */
export class RecordShape<R> {
  readonly keys: readonly string[];
  /** The member names as character codes, for the record scan to compare them where they stand. */
  readonly codes: readonly (readonly number[])[];
  readonly scans: Uint8Array;
  /** The slot looked for after each slot (index slot + 1; 0 at the start): learnt from the answers. */
  readonly follows: Int32Array;
  private readonly buffers: RecordBuffer[] = [];
  private level = 0;
  private readonly elements: (RecordShape<unknown> | null | undefined)[];
  /** Slots holding lists of records: let go once the record is made (a buffer outlives its record). */
  private readonly listSlots: readonly number[];

  constructor(
    readonly table: RecordTable<MemberTable>,
    private readonly make: (buffer: RecordBuffer, owned: boolean) => R,
  ) {
    this.keys = table.keys;
    this.codes = table.keys.map((key) => Array.from(key, (character) => character.charCodeAt(0)));
    this.scans = Uint8Array.from(table.kinds, (kind) => kind.scan);
    this.follows = Int32Array.from({ length: this.keys.length + 1 }, (_, slot) => slot);
    this.elements = new Array<RecordShape<unknown> | null | undefined>(this.keys.length);
    this.listSlots = table.kinds.flatMap((kind, slot) => (kind.records === undefined ? [] : [slot]));
  }

  /** A record from its decoded object: every member read by its kind, in the table's order. */
  fromJson(value: JsonValue): R {
    const json = asObject(value, this.table.name);
    const buffer = this.begin();
    try {
      const { keys, kinds } = this.table;
      for (let slot = 0; slot < keys.length; slot++) {
        buffer.values[slot] = kinds[slot].read(json.get(keys[slot]), keys[slot], false);
        buffer.state[slot] = buffer.serial;
      }
      return this.made(buffer, false);
    } finally {
      this.end();
    }
  }

  /** The record of a complete buffer; the buffer then lets go of the lists it held. */
  private made(buffer: RecordBuffer, owned: boolean): R {
    const record = this.make(buffer, owned);
    for (const slot of this.listSlots) buffer.values[slot] = undefined;
    return record;
  }

  /** A buffer for the next record; nested records of the same kind get buffers of their own. */
  begin(): RecordBuffer {
    let buffer = this.buffers[this.level];
    if (buffer === undefined) {
      buffer = new RecordBuffer(this.keys.length);
      this.buffers[this.level] = buffer;
    }
    this.level++;
    buffer.next();
    return buffer;
  }

  /** The record of a scanned buffer: the decoded values read by their kinds, absent members defaulted. */
  finish(buffer: RecordBuffer): R {
    const { keys, kinds, defaults } = this.table;
    const { values, state, serial } = buffer;
    for (let slot = 0; slot < keys.length; slot++) {
      const held = state[slot];
      if (held === serial) continue;
      if (held === -serial) values[slot] = kinds[slot].read(values[slot] as JsonValue, keys[slot], true);
      else {
        const preset = defaults[slot];
        values[slot] = preset === READ_EACH_TIME ? kinds[slot].read(undefined, keys[slot], true) : preset;
      }
    }
    return this.made(buffer, true);
  }

  /** Gives back the buffer of begin(), whether the record was made or not. */
  end(): void {
    this.level--;
  }

  /** The slot of a member name standing in `text` from `start`, `length` characters; -1 if none. */
  findSlot(text: string, start: number, length: number): number {
    let node = this.table.byLength[length];
    while (node !== undefined && typeof node !== 'number') node = node.next[text.charCodeAt(start + node.at)];
    return node !== undefined && text.startsWith(this.keys[node], start) ? node : -1;
  }

  slotOf(key: string): number {
    return this.table.slots.get(key) ?? -1;
  }

  /** For a list of records: the element's shape, when its class has one. */
  elementShape(slot: number): RecordShape<unknown> | null {
    let shape = this.elements[slot];
    if (shape === undefined) {
      shape = this.table.kinds[slot].records?.().shape ?? null;
      this.elements[slot] = shape;
    }
    return shape;
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * A function made once for a table: copied in a loop by a name held in a variable
 * (`record[field] = value`), every field costs V8 a look-up, a quarter of the time of reading a
 * list of thousands of lines, where a function that names each field (`record.id = ...`) stores it
 * directly. The code is made from the table's own field names, each checked to be a plain
 * identifier; where code cannot be made at run time (a content security policy forbids it), null,
 * and the caller copies in a loop.
 */
function compiled<F>(fields: readonly string[], parameters: string, body: string): F | null {
  if (!fields.every((field) => IDENTIFIER.test(field))) return null;
  try {
    return new Function(parameters, body) as F;
  } catch {
    return null;
  }
}

type Copier = (record: Record<string, unknown>, source: unknown) => void;

/** A member name lookup: by length, then by the character at `at`, down to a slot. */
type NameNode = number | { readonly at: number; readonly next: (NameNode | undefined)[] };

function nameNode(keys: readonly string[], slots: number[]): NameNode {
  if (slots.length === 1) return slots[0];
  // The position whose characters split the names most; names of one length differ somewhere.
  let best = 0;
  let bestCount = 0;
  for (let at = 0; at < keys[slots[0]].length; at++) {
    const count = new Set(slots.map((slot) => keys[slot].charCodeAt(at))).size;
    if (count > bestCount) [best, bestCount] = [at, count];
  }
  const next: (NameNode | undefined)[] = [];
  const groups = new Map<number, number[]>();
  for (const slot of slots) {
    const code = keys[slot].charCodeAt(best);
    groups.set(code, [...(groups.get(code) ?? []), slot]);
  }
  for (const [code, group] of groups) next[code] = nameNode(keys, group);
  return { at: best, next };
}

/**
 * A record kind's member table and what is derived from it: the fields a record is made from and
 * holds, its reading (through shapeOf / shapeWith), its JSON form and its text form.
 */
export class RecordTable<T extends MemberTable> {
  /** Slot by slot: the checked members, then the table's. */
  readonly keys: readonly string[];
  readonly kinds: readonly MemberKind<unknown>[];
  readonly slots: ReadonlyMap<string, number>;
  readonly defaults: readonly unknown[];
  readonly byLength: (NameNode | undefined)[] = [];
  /** The field name of each slot; none for a checked member. */
  private readonly fieldOf: readonly (string | undefined)[];
  /** The slots assign copies: the fields the record holds plainly. */
  private readonly plainSlots: readonly number[];
  private readonly rows: readonly [field: string, member: Member<unknown, boolean>, slot: number][];
  private readonly fieldNames: readonly string[];
  private readonly copyFields: Copier | null;
  private readonly fieldsFrom: ((buffer: RecordBuffer) => Fields<T>) | null;

  constructor(
    readonly name: string,
    readonly members: T,
    checked: MemberTable,
  ) {
    const rows = [
      ...Object.entries(checked).map(([field, member]) => [undefined, member.key ?? field, member] as const),
      ...Object.entries(members).map(([field, member]) => [field, member.key ?? field, member] as const),
    ];
    this.keys = rows.map(([, key]) => key);
    this.kinds = rows.map(([, , member]) => member.kind);
    this.fieldOf = rows.map(([field]) => field);
    this.slots = new Map(this.keys.map((key, slot) => [key, slot]));
    if (this.slots.size !== this.keys.length) throw new Error(`${name}: a member name is listed twice`);
    this.defaults = rows.map(([, key, member]) => {
      try {
        const value = member.kind.read(undefined, key, true);
        return typeof value === 'object' && value !== null ? READ_EACH_TIME : value;
      } catch {
        return READ_EACH_TIME;
      }
    });
    this.rows = rows.flatMap(([field, , member], slot) =>
      field === undefined ? [] : [[field, member, slot] as [string, Member<unknown, boolean>, number]],
    );
    this.plainSlots = this.rows.filter(([, member]) => !member.options.byClass).map(([, , slot]) => slot);
    const lengths = new Map<number, number[]>();
    this.keys.forEach((key, slot) => lengths.set(key.length, [...(lengths.get(key.length) ?? []), slot]));
    for (const [length, slots] of lengths) this.byLength[length] = nameNode(this.keys, slots);
    const plain = this.plainSlots.map((slot) => [this.fieldOf[slot]!, slot] as const);
    const names = this.rows.map(([field]) => field);
    this.fieldNames = names;
    this.copyFields = compiled(
      names,
      'record, source',
      plain.map(([field]) => `record.${field} = source.${field};`).join('\n'),
    );
    this.fieldsFrom = compiled(
      names,
      'source',
      `const values = source.values;\nreturn { ${this.rows.map(([field, , slot]) => `${field}: values[${slot}]`).join(', ')} };`,
    );
  }

  /**
   * Copies the fields into the record; a record's constructor calls it with the fields it was given.
   * A record being read where no code can be made hands over its buffer instead, copied slot by slot.
   */
  assign(target: object, fields: Fields<T>): void {
    const record = target as Record<string, unknown>;
    const fieldOf = this.fieldOf;
    const slots = this.plainSlots;
    if (fields instanceof RecordBuffer) {
      const values = fields.values;
      for (let i = 0; i < slots.length; i++) record[fieldOf[slots[i]]!] = values[slots[i]];
    } else if (this.copyFields !== null) {
      this.copyFields(record, fields);
    } else {
      const source = fields as Record<string, unknown>;
      for (let i = 0; i < slots.length; i++) {
        const field = fieldOf[slots[i]]!;
        record[field] = source[field];
      }
    }
  }

  /**
   * The reading of a class whose constructor does nothing but hand its fields to assign. Its records
   * are made by a constructor function made for the table, with the class's prototype: it stores
   * each field by name in its own body, which also tells V8 to keep them all inside the object
   * (the class's generic constructor leaves most of them in a separate array, a quarter more memory).
   */
  shapeOf<R>(RecordClass: new (fields: Fields<T>) => R): RecordShape<R> {
    const Made = compiled<new (buffer: RecordBuffer) => R>(
      this.fieldNames,
      'source',
      this.copyFromValues('this'),
    );
    if (Made === null)
      return new RecordShape<R>(
        this as RecordTable<MemberTable>,
        (buffer) => new RecordClass(buffer as never),
      );
    Made.prototype = RecordClass.prototype;
    return new RecordShape<R>(this as RecordTable<MemberTable>, (buffer) => new Made(buffer));
  }

  /** The statements that copy the plain fields from a buffer (`source`) into `target`. */
  private copyFromValues(target: string): string {
    const lines = this.plainSlots.map((slot) => `${target}.${this.fieldOf[slot]!} = values[${slot}];`);
    return `const values = source.values;\n${lines.join('\n')}`;
  }

  /** The reading of a class that makes its records itself; `owned` as in MemberKind.read. */
  shapeWith<R>(make: (fields: Fields<T>, owned: boolean) => R): RecordShape<R> {
    return new RecordShape<R>(this as RecordTable<MemberTable>, (buffer, owned) =>
      make(this.fieldsOf(buffer), owned),
    );
  }

  private fieldsOf(buffer: RecordBuffer): Fields<T> {
    if (this.fieldsFrom !== null) return this.fieldsFrom(buffer);
    const fields: Record<string, unknown> = {};
    for (const [field, , slot] of this.rows) fields[field] = buffer.values[slot];
    return fields as Fields<T>;
  }

  /** The record's JSON form: its sent members (all of them when none is marked), in the table's order. */
  toJson(record: Held<T>): JsonObject {
    const fields = record as Record<string, unknown>;
    const sent = this.rows.some(([, member]) => member.options.sent)
      ? this.rows.filter(([, member]) => member.options.sent)
      : this.rows;
    return new Map<string, JsonValue>(
      sent.map(([field, member]) => {
        const write = member.kind.write;
        if (write === undefined) throw new Error(`${this.name}: "${field}" cannot be sent`);
        return [member.key ?? field, write(fields[field]) as JsonValue];
      }),
    );
  }

  /** Name{_field: value, ...} over the shown members, each in its kind's text form. */
  text(record: Held<T>): string {
    const fields = record as Record<string, unknown>;
    return recordText(
      this.name,
      this.rows
        .filter(([, member]) => member.options.shown)
        .map(([field, member]) => [field, member.kind.show(fields[field])]),
    );
  }
}

/**
 * A record kind's member table. `checked`: members read first, by the same rules, and not kept
 * (totals an answer carries along, for example).
 */
export function recordTable<T extends MemberTable>(
  name: string,
  members: T,
  checked: MemberTable = {},
): RecordTable<T> {
  return new RecordTable(name, members, checked);
}

export type { RecordKind };
export { Scan };
