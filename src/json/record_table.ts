import { recordText } from './json_text';
import type { JsonObject, JsonValue } from './json_value';
import type { Member, MemberKind } from './record_members';
import { READ_EACH_TIME, RecordBuffer, RecordShape, type ShapeTable } from './record_shape';

export type { RecordShape };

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

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * A function made once for a table: copied in a loop by a name held in a variable
 * (`record[field] = value`), every field costs V8 a look-up, a sixth of the time of reading a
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

/**
 * A record kind's member table and what is derived from it: the fields a record is made from and
 * holds, its reading (through shapeOf / shapeWith), its JSON form and its text form.
 */
export class RecordTable<T extends MemberTable> implements ShapeTable {
  /** Slot by slot: the checked members, then the table's. */
  readonly keys: readonly string[];
  readonly kinds: readonly MemberKind<unknown>[];
  readonly slots: ReadonlyMap<string, number>;
  readonly defaults: readonly unknown[];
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
   * (the class's generic constructor leaves most of them in a separate array, grown field by field:
   * half as much again allocated while reading).
   */
  shapeOf<R>(RecordClass: new (fields: Fields<T>) => R): RecordShape<R> {
    const Made = compiled<new (buffer: RecordBuffer) => R>(
      this.fieldNames,
      'source',
      this.copyFromValues('this'),
    );
    if (Made === null) return new RecordShape<R>(this, (buffer) => new RecordClass(buffer as never));
    Made.prototype = RecordClass.prototype;
    return new RecordShape<R>(this, (buffer) => new Made(buffer));
  }

  /** The statements that copy the plain fields from a buffer (`source`) into `target`. */
  private copyFromValues(target: string): string {
    const lines = this.plainSlots.map((slot) => `${target}.${this.fieldOf[slot]!} = values[${slot}];`);
    return `const values = source.values;\n${lines.join('\n')}`;
  }

  /** The reading of a class that makes its records itself; `owned` as in MemberKind.read. */
  shapeWith<R>(make: (fields: Fields<T>, owned: boolean) => R): RecordShape<R> {
    return new RecordShape<R>(this, (buffer, owned) => make(this.fieldsOf(buffer), owned));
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
      sent.map(([field, member, slot]) => {
        const write = member.kind.write;
        if (write === undefined) throw new Error(`${this.name}: "${field}" cannot be sent`);
        return [this.keys[slot], write(fields[field]) as JsonValue];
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
