/**
 * The last loaded copies of what the worker reads (the home counters, the note lists, the notes
 * opened lately), kept on the device so that a screen that cannot reach the back end shows them,
 * marked with their time, instead of nothing. Per worker; bounded in age and in size, the oldest
 * going first; never a token or a password.
 *
 * Each copy is a text of its own (one large text would be slow to rewrite and, on Android, too
 * large for the store to read back past 2 MB), listed in an index with its time and size.
 */

/** The slots the copies take: the index, and one for each copy. */
export type CopySlot = 'readCopies' | `readCopy.${string}`;

/** Where the copies are kept: one text per slot and worker. */
export interface CopyShelf {
  read(worker: number, slot: CopySlot): Promise<string | undefined>;
  write(worker: number, slot: CopySlot, text: string): Promise<void>;
  remove(worker: number, slot: CopySlot): Promise<void>;
}

/** One kind of copy: its slot and how its value is written and read back. */
export interface CopyKind<T> {
  readonly slot: string;
  write(value: T): string;
  /** Throws when the text is not one. */
  read(text: string): T;
}

export interface ReadCopy<T> {
  readonly value: T;
  /** When it was loaded (milliseconds since the epoch). */
  readonly savedAt: number;
}

/** A copy older than this is never shown: it no longer tells the worker much about the stock. */
export const COPY_MAX_AGE_MS = 12 * 60 * 60 * 1000;
/** What all copies of a worker may take together, in characters; past it the oldest go first. */
export const COPIES_MAX_SIZE = 2_000_000;

const INDEX_SLOT = 'readCopies';
const slotOf = (kind: CopyKind<unknown>): CopySlot => `readCopy.${kind.slot}`;
const isCopySlot = (slot: string): slot is CopySlot => slot.startsWith('readCopy.');

interface IndexEntry {
  readonly slot: CopySlot;
  readonly savedAt: number;
  readonly size: number;
}

function readIndex(text: string | undefined): IndexEntry[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry: unknown) => {
      if (!Array.isArray(entry)) return [];
      const [slot, savedAt, size] = entry as unknown[];
      return typeof slot === 'string' &&
        isCopySlot(slot) &&
        typeof savedAt === 'number' &&
        typeof size === 'number'
        ? [{ slot, savedAt, size }]
        : [];
    });
  } catch {
    return [];
  }
}

const writeIndex = (entries: readonly IndexEntry[]) =>
  JSON.stringify(entries.map(({ slot, savedAt, size }) => [slot, savedAt, size]));

export interface ReadCopies {
  /**
   * Keeps the value as the worker's newest copy of its kind; the value is written at once, the
   * worker may come later (undefined: nobody is logged in, nothing is kept). Never rejects.
   */
  keep<T>(worker: number | Promise<number | undefined>, kind: CopyKind<T>, value: T): Promise<void>;
  /** The worker's copy of the kind, unless there is none, it is too old or cannot be read. Never rejects. */
  find<T>(worker: number, kind: CopyKind<T>): Promise<ReadCopy<T> | undefined>;
  /** Whether the worker has any copy young enough to be shown. Never rejects. */
  hasAny(worker: number): Promise<boolean>;
}

export function createReadCopies(shelf: CopyShelf, now: () => number = () => Date.now()): ReadCopies {
  // The index is read and rewritten by one change at a time.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <R>(change: () => Promise<R>): Promise<R> => {
    const run = queue.then(change, change);
    queue = run.catch(() => undefined);
    return run;
  };

  const youngEnough = (savedAt: number) => now() - savedAt < COPY_MAX_AGE_MS;

  return {
    keep(whose, kind, value) {
      const slot = slotOf(kind);
      const savedAt = now();
      let text: string;
      try {
        // Written at once: the screens change some records in place after the load.
        text = JSON.stringify([savedAt, kind.write(value)]);
      } catch (error) {
        console.warn(`A copy of ${kind.slot} cannot be written:`, error);
        return Promise.resolve();
      }
      return inTurn(async () => {
        const worker = await whose;
        if (worker === undefined) return;
        const all = readIndex(await shelf.read(worker, INDEX_SLOT));
        const kept = all.filter((entry) => entry.slot !== slot && youngEnough(entry.savedAt));
        const fresh: IndexEntry = { slot, savedAt, size: text.length };
        // Newest first: past the bound, the oldest are dropped; a copy larger than all may be is not kept.
        const newestFirst = kept.sort((a, b) => b.savedAt - a.savedAt);
        const entries = fresh.size <= COPIES_MAX_SIZE ? [fresh, ...newestFirst] : newestFirst;
        let total = 0;
        const staying = entries.filter((entry) => {
          total += entry.size;
          return total <= COPIES_MAX_SIZE;
        });
        const dropped = all
          .filter((entry) => !staying.some((stays) => stays.slot === entry.slot))
          .map((entry) => entry.slot);
        if (staying.includes(fresh)) await shelf.write(worker, slot, text);
        else if (!dropped.includes(slot)) dropped.push(slot);
        await shelf.write(worker, INDEX_SLOT, writeIndex(staying));
        await Promise.all(dropped.map((gone) => shelf.remove(worker, gone)));
      }).catch((error: unknown) => {
        console.warn(`A copy of ${kind.slot} cannot be kept:`, error);
      });
    },

    async find<T>(worker: number, kind: CopyKind<T>) {
      try {
        const text = await shelf.read(worker, slotOf(kind));
        if (text === undefined) return undefined;
        const [savedAt, copy] = JSON.parse(text) as [unknown, unknown];
        if (typeof savedAt !== 'number' || typeof copy !== 'string' || !youngEnough(savedAt))
          return undefined;
        return { value: kind.read(copy), savedAt };
      } catch (error) {
        console.warn(`The copy of ${kind.slot} cannot be read:`, error);
        return undefined;
      }
    },

    async hasAny(worker) {
      try {
        return readIndex(await shelf.read(worker, INDEX_SLOT)).some((entry) => youngEnough(entry.savedAt));
      } catch {
        return false;
      }
    },
  };
}
