import type { BookedLine, BookingAction } from './booking_lock';
import { deviceRecord, wipeDeviceStore } from './device_store';
import { onSessionEnd } from './session';
import { readStoredLoginData } from './stored_login';

/**
 * The bookings whose outcome is not known yet, kept on the device for the worker logged in. A booking
 * is written here before its request leaves, and taken away only once its outcome is known (booked
 * once, nothing booked, moved otherwise): the protocol has no booking id, so a request that timed out
 * or lost its answer may still be carried out, and only the line itself tells. An entry outlives the
 * screen that booked it and the app: the next start checks it before anything else can be booked.
 */

/** How a booked value moves when the booking is carried out once. */
export type PendingRule =
  /** The line's done amount grows by `amount` (an issue, a delivery's line, a receipt). */
  | 'add'
  /** The position's stock becomes `amount` (a count). */
  | 'set'
  /** The issued line becomes checked (a check). */
  | 'check';

export interface PendingLine {
  /** What the booking holds: another booking of it waits for the outcome. */
  readonly lock: BookedLine;
  /** The line's id, or the product's for a count. */
  readonly id: number;
  /** How the worker knows the line: its product code, a count's with its position. */
  readonly label: string;
  readonly rule: PendingRule;
  /** The value as the screen held it before the booking. */
  readonly before: number;
  readonly amount: number;
  /** The position a count is for (empty: the product's loose stock). */
  readonly position?: string;
}

/** The back-end action of a booking; a delivery's lines are held as issues. */
export type PendingAction = BookingAction | 'DO_DELIVERY';

/** Where the booked values are read back: the note's lines, or the counted product. */
export type PendingTarget =
  | { readonly kind: 'note'; readonly idWarehouse: number }
  | { readonly kind: 'product'; readonly idProduct: number };

/** What a booking screen writes before it sends. */
export interface PendingDraft {
  readonly action: PendingAction;
  readonly target: PendingTarget;
  readonly lines: readonly PendingLine[];
  /** Names the booking in a notice told away from its screen. */
  readonly label: string;
  /** The confirmation of a booking accepted as asked ("Vydané: 3 × SKR-77"). */
  readonly confirmation: string;
}

export interface PendingBooking extends PendingDraft {
  readonly id: string;
  /** When it was written, just before the request left (ms since the epoch). */
  readonly at: number;
  /**
   * How its request ended, once it did: accepted, or no answer. Absent while it is on its way, and
   * when the app ended before the answer came (taken as no answer).
   */
  readonly answer?: 'accepted' | 'lost';
  /** When the answer (or its absence) was known. */
  readonly answeredAt?: number;
}

/** Shown on a line whose booking waits for its outcome. */
export const CHECKING_MESSAGE = 'Overujem, či sa zaúčtovalo…';

/** Told when the device store cannot be written: the request is not sent. */
export const PENDING_NOT_WRITTEN_MESSAGE =
  'Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova.';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const LOCK_ACTIONS: readonly string[] = ['DO_ISSUE', 'DO_INSTOCK', 'DO_INVENTORY', 'SAVE_APPROVAL'];
const ACTIONS: readonly string[] = [...LOCK_ACTIONS, 'DO_DELIVERY'];
const RULES: readonly string[] = ['add', 'set', 'check'];

function readLine(value: unknown): PendingLine {
  const line = value as Record<string, unknown> | null;
  const lock = line?.lock as Record<string, unknown> | undefined;
  if (
    line === null ||
    typeof line !== 'object' ||
    !isText(lock?.action) ||
    !LOCK_ACTIONS.includes(lock.action) ||
    !isNumber(lock.id) ||
    !isNumber(line.id) ||
    !isText(line.label) ||
    !isText(line.rule) ||
    !RULES.includes(line.rule) ||
    !isNumber(line.before) ||
    !isNumber(line.amount) ||
    (line.position !== undefined && !isText(line.position))
  ) {
    throw new TypeError('not a pending line');
  }
  return {
    lock: { action: lock.action as BookingAction, id: lock.id },
    id: line.id,
    label: line.label,
    rule: line.rule as PendingRule,
    before: line.before,
    amount: line.amount,
    ...(line.position === undefined ? {} : { position: line.position }),
  };
}

function readTarget(value: unknown): PendingTarget {
  const target = value as Record<string, unknown> | null;
  if (target?.kind === 'note' && isNumber(target.idWarehouse))
    return { kind: 'note', idWarehouse: target.idWarehouse };
  if (target?.kind === 'product' && isNumber(target.idProduct))
    return { kind: 'product', idProduct: target.idProduct };
  throw new TypeError('not a pending target');
}

function readBooking(value: unknown): PendingBooking {
  const entry = value as Record<string, unknown> | null;
  if (
    entry === null ||
    typeof entry !== 'object' ||
    !isText(entry.id) ||
    !isText(entry.action) ||
    !ACTIONS.includes(entry.action) ||
    !Array.isArray(entry.lines) ||
    !isText(entry.label) ||
    !isText(entry.confirmation) ||
    !isNumber(entry.at) ||
    (entry.answer !== undefined && entry.answer !== 'accepted' && entry.answer !== 'lost') ||
    (entry.answeredAt !== undefined && !isNumber(entry.answeredAt))
  ) {
    throw new TypeError('not a pending booking');
  }
  return {
    id: entry.id,
    action: entry.action as PendingAction,
    target: readTarget(entry.target),
    lines: entry.lines.map(readLine),
    label: entry.label,
    confirmation: entry.confirmation,
    at: entry.at,
    ...(entry.answer === undefined ? {} : { answer: entry.answer }),
    ...(entry.answeredAt === undefined ? {} : { answeredAt: entry.answeredAt }),
  };
}

const record = deviceRecord<readonly PendingBooking[]>('pendingBookings', {
  read: (value) => {
    if (!Array.isArray(value)) throw new TypeError('not a list of pending bookings');
    return value.map(readBooking);
  },
  write: (entries) => entries,
});

export function lockKey(line: BookedLine): string {
  return `${line.action}:${line.id}`;
}

type Listener = () => void;

class PendingBookingStore {
  private worker: number | undefined;
  private entries: PendingBooking[] = [];
  private keptIds: ReadonlySet<string> = new Set();
  private loading: Promise<readonly PendingBooking[]> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private lastId = 0;
  private readonly listeners = new Set<Listener>();
  private readonly forgetListeners = new Set<Listener>();
  // Raised by every logout: a load or write begun before it does not bring its entries back.
  private generation = 0;

  /**
   * The entries of the worker logged in as they are now, read from the device on the first call
   * after a start or a change of worker (later calls wait for that read). Rejects when nobody is
   * logged in.
   */
  load(): Promise<readonly PendingBooking[]> {
    const generation = this.generation;
    return readStoredLoginData().then(async ({ intrauserId }) => {
      if (this.worker !== intrauserId || this.loading === undefined) {
        this.worker = intrauserId;
        this.entries = [];
        this.loading = record.load(intrauserId).then((stored) => {
          if (generation === this.generation && this.worker === intrauserId) {
            this.entries = [...(stored ?? [])];
            this.keptIds = new Set(this.entries.map((entry) => entry.id));
          }
          this.notify();
          return this.entries;
        });
      }
      await this.loading;
      // Not the entries of the first read: bookings written or settled since then count too.
      return this.entries;
    });
  }

  /**
   * The entries kept from an earlier run of the app (read from the device by the first `load` of the
   * worker's), those still held: not the ones written since, which their own bookings follow.
   */
  async keptFromBefore(): Promise<readonly PendingBooking[]> {
    const entries = await this.load();
    return entries.filter((entry) => this.keptIds.has(entry.id));
  }

  /** Entries read so far (none before the first `load`). */
  all(): readonly PendingBooking[] {
    return this.entries;
  }

  /** The entry holding the line, if any. */
  holding(line: BookedLine): PendingBooking | undefined {
    const key = lockKey(line);
    return this.entries.find((entry) => entry.lines.some((held) => lockKey(held.lock) === key));
  }

  /** Writes the booking before its request leaves; rejects (and keeps nothing) when the write fails. */
  async add(draft: PendingDraft, now: number): Promise<PendingBooking> {
    await this.load();
    this.lastId += 1;
    const entry: PendingBooking = { ...draft, id: `${now}-${this.lastId}`, at: now };
    const before = this.entries;
    this.entries = [...before, entry];
    try {
      await this.persist();
    } catch (error) {
      this.entries = this.entries.filter((kept) => kept.id !== entry.id);
      this.notify();
      throw error;
    }
    this.notify();
    return entry;
  }

  /** Notes how the request ended. */
  async answered(id: string, answer: 'accepted' | 'lost', at: number): Promise<PendingBooking | undefined> {
    const found = this.entries.find((entry) => entry.id === id);
    if (found === undefined) return undefined;
    const changed: PendingBooking = { ...found, answer, answeredAt: at };
    this.entries = this.entries.map((entry) => (entry.id === id ? changed : entry));
    await this.persist().catch((error: unknown) => console.warn('Noting a booking answer failed:', error));
    return changed;
  }

  /** Takes the entry away once its outcome is known. */
  async remove(id: string): Promise<void> {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
    await this.persist().catch((error: unknown) => console.warn('Removing a settled booking failed:', error));
  }

  /** Called on every change of the entries (a field: handed around as it is). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Called when a logout forgets every entry. */
  onForget(listener: Listener): () => void {
    this.forgetListeners.add(listener);
    return () => void this.forgetListeners.delete(listener);
  }

  /** A logout: the device store wiped for every worker, nothing kept in memory. */
  async forgetAll(): Promise<void> {
    this.generation += 1;
    this.worker = undefined;
    this.loading = undefined;
    this.entries = [];
    this.keptIds = new Set();
    this.forgetListeners.forEach((listener) => listener());
    this.notify();
    await this.writing.catch(() => undefined);
    await wipeDeviceStore();
  }

  // Writes one after another, each with the entries as they are when it starts.
  private persist(): Promise<void> {
    const worker = this.worker;
    const generation = this.generation;
    const write = this.writing
      .catch(() => undefined)
      .then(() => {
        if (worker === undefined || generation !== this.generation) return;
        return record.save(worker, this.entries);
      });
    this.writing = write;
    return write;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const PendingBookings = new PendingBookingStore();
onSessionEnd(() => PendingBookings.forgetAll());
