import { convertToDouble, convertToString, flagOf, listOf, optionalListOf, wholeOf } from './json_fields';
import { real } from './json_text';
import { JsonReal, type JsonValue, type JsonWritable } from './json_value';
import type { RecordShape } from './record_shape';

/**
 * What the record scan (json_reader's readRecord) may read straight into a member's value, where the
 * kind's `read` would give the same: a text token for a text, a whole number for a whole number, a
 * number for a number, true or false for a flag, an object of numbers or a list of records where the
 * kind asks for one. Any other token is decoded and handed to `read` once the record ends, so the
 * rules stay with the kind.
 */
export const Scan = {
  VALUE: 0,
  TEXT: 1,
  WHOLE: 2,
  NUMBER: 3,
  FLAG: 4,
  NUMBER_MAP: 5,
  RECORDS: 6,
} as const;
export type ScanCode = (typeof Scan)[keyof typeof Scan];

/** A record class as a member kind sees it: read from a decoded value, and scanned where it can be. */
export interface RecordKind<R> {
  fromJson(value: JsonValue): R;
  readonly shape?: RecordShape<R>;
}

/** How one member's value is read, sent and shown. */
export interface MemberKind<V> {
  readonly scan: ScanCode;
  /**
   * The value from the member's decoded value (undefined when absent); throws when it cannot be
   * read. `owned`: the value was decoded for this record alone and may be taken over.
   */
  read(value: JsonValue | undefined, key: string, owned: boolean): V;
  /** The value as the record's JSON form carries it (members that are never sent have none). */
  write?(value: V): JsonWritable;
  /** The value in the record's text form. */
  show(value: V): unknown;
  /** For a list of records: the element's record kind (asked for when first needed). */
  readonly records?: () => RecordKind<unknown>;
}

interface MemberOptions {
  readonly editable: boolean;
  readonly sent: boolean;
  readonly shown: boolean;
  readonly byClass: boolean;
}

const PLAIN: MemberOptions = { editable: false, sent: false, shown: true, byClass: false };

/**
 * One line of a record's member table: the kind, the member's name in the JSON when it differs from
 * the field's, and how the record treats it. `Editable` is part of the type: the record's field is
 * writable only for members marked editable.
 */
export interface Member<V, Editable extends boolean = false> {
  readonly kind: MemberKind<V>;
  readonly key: string | undefined;
  readonly options: MemberOptions;
  /** Never set: tells the type whether the field is writable. */
  readonly isEditable?: Editable;
  /** The field may be changed in place after reading. */
  editable(): Member<V, true>;
  /** Part of the record's JSON form (toJson); a table without sent members sends all of them. */
  sent(): Member<V, Editable>;
  /** Left out of the record's text form (a long list, a secret). */
  hidden(): Member<V, Editable>;
  /** Read with the others, but kept by the record class its own way (not among its plain fields). */
  keptByClass(): Member<V, Editable>;
}

function memberOf<V, Editable extends boolean>(
  kind: MemberKind<V>,
  key: string | undefined,
  options: MemberOptions = PLAIN,
): Member<V, Editable> {
  const withOptions = (changed: Partial<MemberOptions>) =>
    memberOf<V, Editable>(kind, key, { ...options, ...changed });
  return {
    kind,
    key,
    options,
    editable: () => memberOf<V, true>(kind, key, { ...options, editable: true }),
    sent: () => withOptions({ sent: true }),
    hidden: () => withOptions({ shown: false }),
    keptByClass: () => withOptions({ byClass: true }),
  };
}

const asIs = <V>(value: V): V => value;

const TEXT: MemberKind<string> = {
  scan: Scan.TEXT,
  read: (value) => convertToString(value),
  write: asIs,
  show: asIs,
};

const WHOLE: MemberKind<number> = { scan: Scan.WHOLE, read: wholeOf, write: asIs, show: asIs };

const NUMBER: MemberKind<number> = {
  scan: Scan.NUMBER,
  read: (value, key) => convertToDouble(value, key),
  // A number the back end reads as a real travels with a fraction part (3 as 3.0).
  write: (value) => new JsonReal(value),
  show: real,
};

const FLAG: MemberKind<boolean> = { scan: Scan.FLAG, read: flagOf, write: asIs, show: asIs };

/** Any value in its text form (see convertToString); "&quot;" becomes a double quote. */
export const text = (key?: string) => memberOf(TEXT, key);
/** A whole number: absent or null gives 0, a real is truncated toward zero, anything else fails. */
export const whole = (key?: string) => memberOf(WHOLE, key);
/** A number, or a text holding one (see convertToDouble); absent or null gives 0. */
export const number = (key?: string) => memberOf(NUMBER, key);
/** true or false; absent or null gives false, anything else fails. */
export const flag = (key?: string) => memberOf(FLAG, key);

function recordList<R>(records: () => RecordKind<R>, optional: boolean): MemberKind<R[]> {
  const element = (value: JsonValue) => records().fromJson(value);
  return {
    scan: Scan.RECORDS,
    read: optional
      ? (value, key) => optionalListOf(value, key, element)
      : (value, key) => listOf(value, key, element),
    show: asIs,
    records,
  };
}

/** A required list of records, each read by its class. */
export const list = <R>(records: () => RecordKind<R>, key?: string) =>
  memberOf(recordList(records, false), key);
/** A list of records that may be absent or null (an empty list then). */
export const optionalList = <R>(records: () => RecordKind<R>, key?: string) =>
  memberOf(recordList(records, true), key);

/** A member with rules of its own. */
export const member = <V>(kind: MemberKind<V>, key?: string) => memberOf(kind, key);
