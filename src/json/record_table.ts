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

/**
 * The member loop: `target[names[i]] = source[from[i]]` for each member, `from` being the same field
 * names (a record's fields) or slots (a reading's buffer).
 */
function copyMembers(
  target: object,
  names: readonly string[],
  source: object,
  from: readonly (string | number)[],
): void {
  const into = target as Record<string, unknown>;
  const values = source as Record<string | number, unknown>;
  for (let i = 0; i < names.length; i++) into[names[i]] = values[from[i]];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The member loop written out as a constructor's own statements (`this.id = values[0]; ...`), for
 * records read by the thousand: copied by a name held in a variable every field costs V8 a look-up,
 * and only stores in the constructor's own body tell it to keep all the fields inside the object
 * (else most of them go to a separate array, grown field by field). Made from the table's field
 * names, each checked to be a plain identifier; null where no code can be made at run time (a
 * content security policy forbids it), and the class's own constructor copies in the loop instead.
 */
function madeConstructor<R>(
  names: readonly string[],
  slots: readonly number[],
): (new (buffer: RecordBuffer) => R) | null {
  if (!names.every((name) => IDENTIFIER.test(name))) return null;
  const stores = names.map((name, i) => `this.${name} = values[${slots[i]}];`);
  try {
    return new Function('source', `const values = source.values;\n${stores.join('\n')}`) as new (
      buffer: RecordBuffer,
    ) => R;
  } catch {
    return null;
  }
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
  }

  /**
   * Copies the fields into the record; a record's constructor calls it with the fields it was given,
   * or, while its record is read (shapeOf), with the reading's buffer.
   */
  assign(target: object, fields: Fields<T>): void {
    if (fields instanceof RecordBuffer) copyMembers(target, this.plainFields, fields.values, this.plainSlots);
    else copyMembers(target, this.plainFields, fields, this.plainFields);
  }

  /**
   * The reading of a class whose constructor does nothing but hand its fields to assign. Its records
   * are made by a constructor made for the table, with the class's prototype; where none can be
   * made, the class's constructor is handed the reading's buffer and copies the fields from there.
   */
  shapeOf<R>(RecordClass: new (fields: Fields<T>) => R): RecordShape<R> {
    const Made = madeConstructor<R>(this.plainFields, this.plainSlots);
    if (Made === null) return new RecordShape<R>(this, (buffer) => new RecordClass(buffer as never));
    Made.prototype = RecordClass.prototype;
    return new RecordShape<R>(this, (buffer) => new Made(buffer));
  }

  /** The reading of a class that makes its records itself; `owned` as in MemberKind.read. */
  shapeWith<R>(make: (fields: Fields<T>, owned: boolean) => R): RecordShape<R> {
    const Made = madeConstructor<Fields<T>>(this.fields, this.fieldSlots);
    const fieldsOf =
      Made === null
        ? (buffer: RecordBuffer) => {
            const fields = {} as Fields<T>;
            copyMembers(fields, this.fields, buffer.values, this.fieldSlots);
            return fields;
          }
        : (buffer: RecordBuffer) => new Made(buffer);
    return new RecordShape<R>(this, (buffer, owned) => make(fieldsOf(buffer), owned));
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
