import type { BookedLine } from './booking_lock';
import { deviceRecord } from './device_store';
import { onSessionEnd } from './session';
import { loggedInWorker } from './stored_login';

/**
 * What the worker has typed or scanned and not booked, kept on the device as it changes, so that a
 * restart of the app (the system ending it, a frozen app restarted) finds the job where it was. Each
 * screen of work keeps its own draft: the note or product it was on, its lines as they stood, and
 * the texts typed. Never offered older than 12 hours, nor to another worker. An amount typed on a
 * line whose booking waits for its outcome is never kept nor offered back: it may be booked already.
 */

/** The line as it stood when the worker typed: a line booked meanwhile no longer matches. */
export interface LineState {
  readonly amount: number;
  readonly amountOut: number;
  readonly taken: boolean;
}

interface DraftBase {
  /** What the offer names: the note's number, or the counted product's code. */
  readonly label: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/** The amount typed on an issue line. */
export interface IssueLineDraft extends DraftBase {
  readonly kind: 'issueLine';
  readonly idWarehouse: number;
  readonly idLine: number;
  readonly lineState: LineState;
  /** Absent: the line's remainder. */
  readonly amountText?: string;
}

/** One line of a receipt run or a delivery, with what was typed on it. */
export interface DraftLine {
  readonly idLine: number;
  readonly lineState: LineState;
  /** Absent when not typed. */
  readonly amountText?: string;
  /** The position of a receipt line. */
  readonly positionText?: string;
}

/** Every line of a receipt run: its amount and its position. */
export interface ReceiptRunDraft extends DraftBase {
  readonly kind: 'receiptRun';
  readonly idWarehouse: number;
  readonly lines: readonly DraftLine[];
}

/** The amount and position typed on one line of a receipt note, received on its own. */
export interface ReceiptLineDraft extends DraftBase {
  readonly kind: 'receiptLine';
  readonly idWarehouse: number;
  readonly line: DraftLine;
}

/** The amounts typed on a delivery's lines. */
export interface DeliveryDraft extends DraftBase {
  readonly kind: 'delivery';
  readonly idWarehouse: number;
  readonly lines: readonly DraftLine[];
}

/** One block of a count, keyed by the position it was loaded with. */
export interface CountBlockDraft {
  readonly position: string;
  readonly positionText: string;
  /** Absent while a count of the product waits for its outcome: the stock there. */
  readonly amountText?: string;
  readonly selected: boolean;
}

/** Every block of a product's count. */
export interface CountDraft extends DraftBase {
  readonly kind: 'count';
  readonly idProduct: number;
  /** The product's stock as it stood ("A1=5;B2=3"): a count booked meanwhile no longer matches. */
  readonly stockState: string;
  readonly blocks: readonly CountBlockDraft[];
}

/** The note being written to a receipt note. */
export interface ReceiptNoteDraft extends DraftBase {
  readonly kind: 'receiptNote';
  readonly idWarehouse: number;
  readonly noteText: string;
}

export type WorkDraft =
  IssueLineDraft | ReceiptRunDraft | ReceiptLineDraft | DeliveryDraft | CountDraft | ReceiptNoteDraft;

type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A draft as a screen hands it in: the time is the store's. */
export type DraftToKeep = OmitEach<WorkDraft, 'savedAt'>;

/** A draft older than this is never offered: the stock has moved on. */
export const DRAFT_MAX_AGE_MS = 12 * 60 * 60 * 1000;

/** The screens of work open at once are few; more kept than this and the oldest go. */
const MAX_DRAFTS = 8;

export function lineStateOf(line: LineState): LineState {
  return { amount: line.amount, amountOut: line.amountOut, taken: line.taken };
}

export function sameLineState(a: LineState, b: LineState): boolean {
  return a.amount === b.amount && a.amountOut === b.amountOut && a.taken === b.taken;
}

/** A product's stock as one text, by position in code-unit order. */
export function stockStateOf(product: {
  readonly stock: number;
  readonly stocksByPosition: ReadonlyMap<string, number>;
}): string {
  const positions = [...product.stocksByPosition].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [`=${product.stock}`, ...positions.map(([position, stock]) => `${position}=${stock}`)].join(';');
}

/** The amount typed on an issue line, with the line as it stands and its note's number. */
export function issueLineDraft(
  line: LineState & { readonly id: number; readonly idWarehouse: number },
  noteNumber: string,
  amountText: string,
): DraftToKeep {
  return {
    kind: 'issueLine',
    idWarehouse: line.idWarehouse,
    label: noteNumber,
    idLine: line.id,
    lineState: lineStateOf(line),
    amountText,
  };
}

/** The amount and position typed on a receipt line received on its own, with the line as it stands. */
export function receiptLineDraft(
  line: LineState & { readonly id: number; readonly idWarehouse: number },
  noteNumber: string,
  texts: { readonly amountText: string; readonly positionText: string },
): DraftToKeep {
  return {
    kind: 'receiptLine',
    idWarehouse: line.idWarehouse,
    label: noteNumber,
    line: { idLine: line.id, lineState: lineStateOf(line), ...texts },
  };
}

/** Which screen a draft belongs to: a screen keeping its draft replaces only its own. */
export function placeOf(draft: DraftToKeep | WorkDraft): string {
  switch (draft.kind) {
    case 'issueLine':
      return `issueLine:${draft.idLine}`;
    case 'receiptLine':
      return `receiptLine:${draft.line.idLine}`;
    case 'count':
      return `count:${draft.idProduct}`;
    default:
      return `${draft.kind}:${draft.idWarehouse}`;
  }
}

/** The lines a draft's amounts would book, with the booking each would make. */
function bookedLinesOf(draft: WorkDraft): { line: BookedLine; idLine: number }[] {
  switch (draft.kind) {
    case 'issueLine':
      return [{ line: { action: 'DO_ISSUE', id: draft.idLine }, idLine: draft.idLine }];
    case 'receiptRun':
      return draft.lines.map(({ idLine }) => ({ line: { action: 'DO_INSTOCK', id: idLine }, idLine }));
    case 'receiptLine':
      return [{ line: { action: 'DO_INSTOCK', id: draft.line.idLine }, idLine: draft.line.idLine }];
    // A delivery's lines are held as issues.
    case 'delivery':
      return draft.lines.map(({ idLine }) => ({ line: { action: 'DO_ISSUE', id: idLine }, idLine }));
    case 'count':
      return [{ line: { action: 'DO_INVENTORY', id: draft.idProduct }, idLine: draft.idProduct }];
    case 'receiptNote':
      return [];
  }
}

/**
 * What a line whose booking waits for its outcome is kept and taken up again with: the amount typed
 * may have been booked already, so a line that adds its amount offers 0, as it does once booked.
 */
export const PENDING_AMOUNT_TEXT = '0';

/**
 * The draft without the amounts typed on lines whose booking still waits for its outcome: such a
 * line opens as it is being checked, never with an amount that was sent already. A count's blocks
 * start again at the stock the product holds (a count sets the stock: 0 would empty the position).
 */
export function withoutPendingAmounts(draft: WorkDraft, isPending: (line: BookedLine) => boolean): WorkDraft {
  const pending = new Set(
    bookedLinesOf(draft)
      .filter(({ line }) => isPending(line))
      .map(({ idLine }) => idLine),
  );
  if (pending.size === 0) return draft;
  switch (draft.kind) {
    case 'issueLine':
      return { ...draft, amountText: PENDING_AMOUNT_TEXT };
    case 'receiptLine':
      return { ...draft, line: { ...draft.line, amountText: PENDING_AMOUNT_TEXT } };
    case 'receiptRun':
    case 'delivery':
      return {
        ...draft,
        lines: draft.lines.map((line) =>
          pending.has(line.idLine) ? { ...line, amountText: PENDING_AMOUNT_TEXT } : line,
        ),
      };
    case 'count':
      return { ...draft, blocks: draft.blocks.map(({ amountText: _sent, ...block }) => block) };
    case 'receiptNote':
      return draft;
  }
}

// --- reading what the store holds: a record that does not fit is dropped, never guessed at ---

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): boolean => value === undefined || isText(value);
type Fields = Record<string, unknown>;
const fieldsOf = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;

function isLineState(value: unknown): boolean {
  const state = fieldsOf(value);
  return isNumber(state?.amount) && isNumber(state.amountOut) && typeof state.taken === 'boolean';
}

function isDraftLine(value: unknown): boolean {
  const line = fieldsOf(value);
  return (
    isNumber(line?.idLine) &&
    isLineState(line.lineState) &&
    isOptionalText(line.amountText) &&
    isOptionalText(line.positionText)
  );
}

function isCountBlock(value: unknown): boolean {
  const block = fieldsOf(value);
  return (
    isText(block?.position) &&
    isText(block.positionText) &&
    isOptionalText(block.amountText) &&
    typeof block.selected === 'boolean'
  );
}

const isListOf = (value: unknown, isItem: (item: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(isItem);

function fitsItsKind(draft: Fields): boolean {
  switch (draft.kind) {
    case 'issueLine':
      return (
        isNumber(draft.idWarehouse) &&
        isNumber(draft.idLine) &&
        isLineState(draft.lineState) &&
        isOptionalText(draft.amountText)
      );
    case 'receiptRun':
    case 'delivery':
      return isNumber(draft.idWarehouse) && isListOf(draft.lines, isDraftLine);
    case 'receiptLine':
      return isNumber(draft.idWarehouse) && isDraftLine(draft.line);
    case 'count':
      return isNumber(draft.idProduct) && isText(draft.stockState) && isListOf(draft.blocks, isCountBlock);
    case 'receiptNote':
      return isNumber(draft.idWarehouse) && isText(draft.noteText);
    default:
      return false;
  }
}

function readDrafts(value: unknown): readonly WorkDraft[] {
  if (!Array.isArray(value)) throw new TypeError('not a list of work drafts');
  return value.filter((item): item is WorkDraft => {
    const draft = fieldsOf(item);
    return draft !== undefined && isText(draft.label) && isNumber(draft.savedAt) && fitsItsKind(draft);
  });
}

const record = deviceRecord<readonly WorkDraft[]>('workDraft', {
  read: readDrafts,
  write: (drafts) => drafts,
});

async function change(edit: (drafts: readonly WorkDraft[]) => readonly WorkDraft[]): Promise<void> {
  const worker = await loggedInWorker();
  if (worker === undefined) return;
  const drafts = edit((await record.load(worker)) ?? []);
  await (drafts.length === 0 ? record.clear(worker) : record.save(worker, drafts));
}

// Writes and removals in the order asked: a removal after the last keystroke wins.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task, task).catch((error: unknown) => {
    console.warn('The work draft cannot be kept:', error);
  });
  queue = run;
  return run;
}

export const WorkDrafts = {
  /** Keeps what is typed now as the draft of its screen, the newest of the worker's. Never rejects. */
  keep(draft: DraftToKeep, now: number = Date.now()): Promise<void> {
    const kept = { ...draft, savedAt: now } as WorkDraft;
    const place = placeOf(kept);
    return inTurn(() =>
      change((drafts) => [...drafts.filter((other) => placeOf(other) !== place), kept].slice(-MAX_DRAFTS)),
    );
  },

  /** The logged-in worker's drafts young enough to offer, the newest first. Never rejects. */
  async find(now: number = Date.now()): Promise<readonly WorkDraft[]> {
    await queue;
    try {
      const worker = await loggedInWorker();
      if (worker === undefined) return [];
      const drafts = (await record.load(worker)) ?? [];
      return drafts.filter((draft) => now - draft.savedAt < DRAFT_MAX_AGE_MS).reverse();
    } catch {
      return [];
    }
  },

  /** The work of one screen was booked or left. Never rejects. */
  forget(place: string): Promise<void> {
    return inTurn(() => change((drafts) => drafts.filter((draft) => placeOf(draft) !== place)));
  },

  /** The worker gave the half-done work up. Never rejects. */
  forgetAll(): Promise<void> {
    return inTurn(() => change(() => []));
  },
};

// The offer is made once per start of the app, on the first home screen.
let isOffered = false;
export const DraftOffer = {
  /** True the first time it is asked after a start. */
  takeTurn(): boolean {
    if (isOffered) return false;
    isOffered = true;
    return true;
  },
  /** A fresh process (for tests that start the app again). */
  reset(): void {
    isOffered = false;
  },
};

onSessionEnd(async () => {
  isOffered = true;
});
