import { asObject } from './json_fields';
import type { JsonValue } from './json_value';

/** What a shape asks of a member's kind: its scan code, its reading, its element kind (MemberKind). */
export interface SlotKind {
  readonly scan: number;
  read(value: JsonValue | undefined, key: string, owned: boolean): unknown;
  readonly records?: () => { readonly shape?: RecordShape<unknown> };
}

/** What a record kind's reading takes from its member table (record_table). */
export interface ShapeTable {
  readonly name: string;
  /** Slot by slot: the member's name in the JSON, its kind, its value when absent. */
  readonly keys: readonly string[];
  readonly kinds: readonly SlotKind[];
  readonly defaults: readonly unknown[];
  readonly slots: ReadonlyMap<string, number>;
}

/** A default that has to be read each time: an error (a required list) or a fresh object. */
export const READ_EACH_TIME = Symbol('read each time');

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

  private readonly byLength: (NameNode | undefined)[] = [];

  constructor(
    readonly table: ShapeTable,
    private readonly make: (buffer: RecordBuffer, owned: boolean) => R,
  ) {
    this.keys = table.keys;
    const lengths = new Map<number, number[]>();
    this.keys.forEach((key, slot) => lengths.set(key.length, [...(lengths.get(key.length) ?? []), slot]));
    for (const [length, slots] of lengths) this.byLength[length] = nameNode(this.keys, slots);
    this.codes = table.keys.map((key) => Array.from(key, (character) => character.charCodeAt(0)));
    this.scans = Uint8Array.from(table.kinds, (kind) => kind.scan);
    this.follows = Int32Array.from({ length: this.keys.length + 1 }, (_, slot) => slot);
    this.elements = new Array<RecordShape<unknown> | null | undefined>(this.keys.length);
    this.listSlots = table.kinds.flatMap((kind, slot) => (kind.records === undefined ? [] : [slot]));
  }

  /** A record from its decoded object: its members handed to finish as the scan hands over decoded ones. */
  fromJson(value: JsonValue): R {
    const json = asObject(value, this.table.name);
    const buffer = this.begin();
    try {
      const { keys } = this.table;
      const { values, state, serial } = buffer;
      for (let slot = 0; slot < keys.length; slot++) {
        const member = json.get(keys[slot]);
        if (member === undefined) continue;
        values[slot] = member;
        state[slot] = -serial;
      }
      // The tree stays the caller's: nothing in it is taken over.
      return this.finish(buffer, false);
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

  /**
   * The record of a filled buffer: the decoded values read by their kinds, absent members defaulted;
   * `owned` as in MemberKind.read (the scan's values were decoded for this record alone).
   */
  finish(buffer: RecordBuffer, owned = true): R {
    const { keys, kinds, defaults } = this.table;
    const { values, state, serial } = buffer;
    for (let slot = 0; slot < keys.length; slot++) {
      const held = state[slot];
      if (held === serial) continue;
      if (held === -serial) values[slot] = kinds[slot].read(values[slot] as JsonValue, keys[slot], owned);
      else {
        const preset = defaults[slot];
        values[slot] = preset === READ_EACH_TIME ? kinds[slot].read(undefined, keys[slot], owned) : preset;
      }
    }
    return this.made(buffer, owned);
  }

  /** Gives back the buffer of begin(), whether the record was made or not. */
  end(): void {
    this.level--;
  }

  /**
   * The only slot whose member name can stand in `text` from `start`, `length` characters long
   * (found by a few of its characters), or -1; the caller compares the whole name.
   */
  candidateSlot(text: string, start: number, length: number): number {
    let node = this.byLength[length];
    while (node !== undefined && typeof node !== 'number') node = node.next[text.charCodeAt(start + node.at)];
    return node ?? -1;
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
