import { recordText } from './json_text';
import type { JsonObject, JsonValue } from './json_value';
import type { Member, MemberKind } from './record_members';
import { READ_EACH_TIME, RecordShape, type ShapeTable } from './record_shape';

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

/** What a copy reads from: a record's fields by name, or a reading's values by slot. */
type CopySource = Readonly<Record<string, unknown>> | readonly unknown[];

/** A copy of members into `this`: called on a record, or run by `new` to make one. */
type MemberCopy = new (source: CopySource) => object;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The member loop, `this[names[i]] = source[from[i]]` for each member, `from` being field names (a
 * record's fields) or slots (a reading's values). Made into code once per use where it can be
 * (`this.id = source[0]; ...`): copied by a name held in a variable, every field costs V8 a look-up
 * (a sixth of the time of reading thousands of lines in Chromium), and only stores in a
 * constructor's own body tell it to keep all the fields inside the object (else most go to a
 * separate array, grown field by field). The code is made from the table's field names, each
 * checked to be a plain identifier; where none can be made at run time (a content security policy
 * forbids it), the loop itself runs, with the same effect.
 */
function memberCopy(names: readonly string[], from: readonly (string | number)[]): MemberCopy {
  if (names.every((name) => IDENTIFIER.test(name))) {
    const stores = names.map((name, i) => `this.${name} = source[${JSON.stringify(from[i])}];`);
    try {
      return new Function('source', stores.join('\n')) as MemberCopy;
    } catch {
      // no code at run time: the loop below
    }
  }
  return function copy(this: Record<string, unknown>, source: CopySource) {
    const values = source as Readonly<Record<string | number, unknown>>;
    for (let i = 0; i < names.length; i++) this[names[i]] = values[from[i]];
  } as unknown as MemberCopy;
}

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
  private readonly rows: readonly [field: string, member: Member<unknown, boolean>, slot: number][];
  /** Every field, and the slot each is read into. */
  private readonly fields: readonly string[];
  private readonly fieldSlots: readonly number[];
  /** The fields assign copies (the ones the record holds plainly), and their slots. */
  private readonly plainFields: readonly string[];
  private readonly plainSlots: readonly number[];
  private readonly copyFields: MemberCopy;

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
    this.fields = this.rows.map(([field]) => field);
    this.fieldSlots = this.rows.map(([, , slot]) => slot);
    const plain = this.rows.filter(([, member]) => !member.options.byClass);
    this.plainFields = plain.map(([field]) => field);
    this.plainSlots = plain.map(([, , slot]) => slot);
    this.copyFields = memberCopy(this.plainFields, this.plainFields);
  }

  /** Copies the fields into the record; a record's constructor calls it with the fields it was given. */
  assign(target: object, fields: Fields<T>): void {
    this.copyFields.call(target, fields);
  }

  /**
   * The reading of a class whose constructor does nothing but hand its fields to assign: its records
   * are made by a copy of the read values with the class's prototype.
   */
  shapeOf<R>(RecordClass: new (fields: Fields<T>) => R): RecordShape<R> {
    const Made = memberCopy(this.plainFields, this.plainSlots);
    Made.prototype = RecordClass.prototype;
    return new RecordShape<R>(this, (buffer) => new Made(buffer.values) as R);
  }

  /** The reading of a class that makes its records itself; `owned` as in MemberKind.read. */
  shapeWith<R>(make: (fields: Fields<T>, owned: boolean) => R): RecordShape<R> {
    const Fields = memberCopy(this.fields, this.fieldSlots);
    return new RecordShape<R>(this, (buffer, owned) => make(new Fields(buffer.values) as Fields<T>, owned));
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
