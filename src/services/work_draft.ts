import { deviceRecord } from './device_store';
import { onSessionEnd } from './session';
import { loggedInWorker } from './stored_login';

/**
 * What the worker has typed on a line and not booked, kept on the device as it changes, so that a
 * restart of the app (the system ending it, a frozen app restarted) finds the job where it was.
 * One draft per worker: the screen it was typed on, its note and line, the line as it stood, and
 * the typed text. Never offered older than 12 hours, nor to another worker.
 */
export interface IssueLineDraft {
  readonly kind: 'issueLine';
  readonly idWarehouse: number;
  /** The note's number, as the offer names it. */
  readonly noteNumber: string;
  readonly idLine: number;
  /** The line as it stood when the worker typed: a line booked meanwhile no longer matches. */
  readonly lineState: LineState;
  readonly amountText: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

export interface LineState {
  readonly amount: number;
  readonly amountOut: number;
  readonly taken: boolean;
}

export type WorkDraft = IssueLineDraft;

/** A draft older than this is never offered: the stock has moved on. */
export const DRAFT_MAX_AGE_MS = 12 * 60 * 60 * 1000;

export function lineStateOf(line: LineState): LineState {
  return { amount: line.amount, amountOut: line.amountOut, taken: line.taken };
}

export function sameLineState(a: LineState, b: LineState): boolean {
  return a.amount === b.amount && a.amountOut === b.amountOut && a.taken === b.taken;
}

function readDraft(value: unknown): WorkDraft {
  const draft = value as Partial<IssueLineDraft> | null;
  const state = draft?.lineState as Partial<LineState> | undefined;
  if (
    draft?.kind !== 'issueLine' ||
    typeof draft.idWarehouse !== 'number' ||
    typeof draft.noteNumber !== 'string' ||
    typeof draft.idLine !== 'number' ||
    typeof draft.amountText !== 'string' ||
    typeof draft.savedAt !== 'number' ||
    typeof state?.amount !== 'number' ||
    typeof state.amountOut !== 'number' ||
    typeof state.taken !== 'boolean'
  ) {
    throw new Error('not a work draft');
  }
  return draft as IssueLineDraft;
}

const record = deviceRecord<WorkDraft>('workDraft', { read: readDraft, write: (draft) => draft });

// Writes and removals in the order asked: a removal after the last keystroke wins.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(change: () => Promise<void>): Promise<void> {
  const run = queue.then(change, change).catch((error: unknown) => {
    console.warn('The work draft cannot be kept:', error);
  });
  queue = run;
  return run;
}

export const WorkDrafts = {
  /** Keeps what is typed now as the worker's draft. Never rejects. */
  keep(draft: Omit<WorkDraft, 'savedAt'>, now: number = Date.now()): Promise<void> {
    const kept: WorkDraft = { ...draft, savedAt: now };
    return inTurn(async () => {
      const worker = await loggedInWorker();
      if (worker !== undefined) await record.save(worker, kept);
    });
  },

  /** The draft of the logged-in worker, if one young enough is kept. Never rejects. */
  async find(now: number = Date.now()): Promise<WorkDraft | undefined> {
    await queue;
    try {
      const worker = await loggedInWorker();
      if (worker === undefined) return undefined;
      const draft = await record.load(worker);
      return draft !== undefined && now - draft.savedAt < DRAFT_MAX_AGE_MS ? draft : undefined;
    } catch {
      return undefined;
    }
  },

  /** The work was booked, left or dropped. Never rejects. */
  forget(): Promise<void> {
    return inTurn(async () => {
      const worker = await loggedInWorker();
      if (worker !== undefined) await record.clear(worker);
    });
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
