import { ApiResponse, hasFailed } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { stockAt } from '@/utils/stock_at';
import { ApiClient } from './api_client.service';
import {
  bookingAnswerOf,
  checkMove,
  judgeBooking,
  moveBy,
  outcomeNotice,
  setTo,
  type BookingAnswer,
  type BookingOutcome,
  type LineMove,
} from './booking_outcome';
import { NOTICE_DURATION_MS, Notices } from './notice.service';
import { PendingBookings, type PendingBooking, type PendingDraft } from './pending_bookings';
import { ScanFeedback } from './scanning/scan_feedback';

/**
 * Follows every booking until its outcome is known, wherever the worker goes. The booking is written
 * on the device before its request leaves (`PendingBookings`); after the answer, the booked values are
 * read back and compared with what was held before. A request that timed out or lost its answer may
 * still be carried out a while later, so "nothing was booked" is said only when the values are still
 * unmoved at the last of several read-backs spread over a minute; an accepted answer whose read-back
 * failed stays pending too (a browser may have sent the booking twice) until a read-back succeeds.
 * Nothing is ever sent again on its own: only reads.
 */

/** When the read-backs after the answer are made. */
export const CHECK_DELAYS_MS: readonly number[] = [0, 5_000, 15_000, 60_000];
/** Then, as long as none could be made, one more each minute. */
export const RECHECK_MS = 60_000;

export { CHECKING_MESSAGE } from './pending_bookings';

/** The booked values as the back end holds them now. */
export type ReadBack =
  | { readonly kind: 'note'; readonly lines: WarehouseItemsList }
  | { readonly kind: 'product'; readonly product: Product };

export interface Settled {
  readonly outcome: BookingOutcome;
  /** What the read-back brought; absent when it could not be made. */
  readonly now?: ReadBack;
}

/** How a booking stood after its answer and the first read-back. */
export type FirstCheck =
  | ({ readonly kind: 'settled' } & Settled)
  /** Not known yet: the entry stays, the read-backs go on; `now` when the first one was made. */
  | { readonly kind: 'waiting'; readonly now?: ReadBack }
  /** The device store could not be written: nothing was sent. */
  | { readonly kind: 'notWritten' };

/**
 * Told of each later outcome (and of one that stays unknown after the minute) while the screen that
 * booked can show it; false when it cannot (it has gone), and the outcome is told app-wide instead.
 */
export type WhenSettled = (settled: Settled) => boolean;

/** How each booked value moved from before the booking to `now`; undefined when a line is missing. */
export function movesOf(entry: PendingDraft, now: ReadBack): LineMove[] | undefined {
  const moves: LineMove[] = [];
  for (const line of entry.lines) {
    if (now.kind === 'product') {
      if (line.rule !== 'set') return undefined;
      moves.push(setTo(line.before, stockAt(now.product, line.position ?? ''), line.amount));
      continue;
    }
    if (line.rule === 'check') {
      moves.push(checkMove(now.lines.checked.some((held) => held.id === line.id)));
      continue;
    }
    const fresh = now.lines.all.find((held) => held.id === line.id);
    if (fresh === undefined || line.rule !== 'add') return undefined;
    moves.push(moveBy(line.before, fresh.amountOut, line.amount, fresh.amount));
  }
  return moves;
}

export type Verdict =
  | { readonly kind: 'settled'; readonly outcome: BookingOutcome }
  /** `unknown` when this was the last read-back of the minute and none could be made. */
  | { readonly kind: 'waiting'; readonly unknown: boolean };

/**
 * What one read-back tells of a booking: its answer, how the values moved (undefined when the
 * read-back failed) and whether this is the last read-back of the minute.
 */
export function verdictOf(
  result: ApiResponse<unknown>,
  moves: readonly LineMove[] | undefined,
  isLast: boolean,
): Verdict {
  const answer = bookingAnswerOf(result);
  if (moves === undefined) {
    // A refusal is the back end's word on this request; nothing else is known without the values.
    if (answer === 'refused') return { kind: 'settled', outcome: judgeBooking(result, undefined) };
    return { kind: 'waiting', unknown: answer === 'lost' && isLast };
  }
  const outcome = judgeBooking(result, moves);
  if (answer === 'lost' && outcome.kind === 'notBooked' && !isLast)
    return { kind: 'waiting', unknown: false };
  return { kind: 'settled', outcome };
}

/** The answer of an entry as a result to judge; an entry without one lost its answer. */
function resultOf(answer: BookingAnswer | undefined): ApiResponse<unknown> {
  return answer === 'accepted' ? ApiResponse.success('') : ApiResponse.failure(500, '', '', 'noAnswer');
}

/** An outcome told away from the screen that booked: it names the line. */
export function tellAway(entry: Pick<PendingDraft, 'label' | 'confirmation'>, outcome: BookingOutcome): void {
  const notice = outcomeNotice(outcome);
  if (notice === undefined) {
    Notices.info(entry.confirmation, NOTICE_DURATION_MS, { appWide: true });
    ScanFeedback.found();
    return;
  }
  const text = `${entry.label}: ${notice.text}`;
  if (notice.kind === 'error') return Notices.error(text, { appWide: true });
  Notices.info(text, NOTICE_DURATION_MS, { appWide: true });
  ScanFeedback.found();
}

type Clock = () => number;

/** What a read-back asks of the back end: the first one goes through the booking screen's own client. */
export type ReadBackClient = Pick<ApiClient, 'getWarehouseOutItemsList' | 'getProductById'>;

class BookingWatchService {
  private client: ApiClient | undefined;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Map<string, WhenSettled>();
  /** Entries this process follows (sent from here, or found at a start), with their first check. */
  private readonly followed = new Map<string, Promise<void>>();
  private readonly toldUnknown = new Set<string>();
  private readonly toldAwayListeners = new Set<(entry: PendingDraft) => void>();
  private now: Clock = () => Date.now();

  constructor() {
    PendingBookings.onForget(() => this.forget());
  }

  /**
   * The entries kept from before (a restart) checked once: a booking waits for this, so nothing is
   * booked before an earlier booking's outcome has been looked for. Never rejects.
   */
  async ready(): Promise<void> {
    let entries: readonly PendingBooking[];
    try {
      entries = await PendingBookings.keptFromBefore();
    } catch {
      return; // nobody logged in: nothing to check
    }
    const checks = entries.map((entry) => {
      let first = this.followed.get(entry.id);
      if (first === undefined) {
        first = this.resume(entry);
        this.followed.set(entry.id, first);
      }
      return first;
    });
    await Promise.all(checks);
  }

  /**
   * One booking: written on the device, then sent, then its values read back once. Settled at once
   * when that tells the outcome; otherwise the read-backs go on and `whenSettled` hears of the outcome.
   */
  async book(
    draft: PendingDraft,
    send: () => Promise<ApiResponse<unknown>>,
    reader?: ReadBackClient,
    whenSettled?: WhenSettled,
  ): Promise<FirstCheck> {
    if (draft.lines.length === 0) return this.bookUnwatched(send);
    let entry: PendingBooking;
    try {
      entry = await PendingBookings.add(draft, this.now());
    } catch (error) {
      if (!(await this.hasWorker())) return this.bookUnwatched(send);
      console.warn('Writing a booking on the device failed:', error);
      return { kind: 'notWritten' };
    }
    // Followed from here on: a start's check leaves it alone, and other bookings need not wait for it.
    this.followed.set(entry.id, Promise.resolve());
    const result = await send();
    // A logout meanwhile forgot the entry: nothing is read back or told for a worker gone.
    if (!PendingBookings.all().some((held) => held.id === entry.id)) return { kind: 'waiting' };
    const answer = bookingAnswerOf(result);
    if (answer !== 'refused') entry = (await PendingBookings.answered(entry.id, answer, this.now())) ?? entry;
    const now = await this.readBack(entry, reader);
    const verdict = verdictOf(result, now && movesOf(entry, now), false);
    if (verdict.kind === 'settled') {
      await PendingBookings.remove(entry.id);
      return { kind: 'settled', outcome: verdict.outcome, now };
    }
    if (whenSettled !== undefined) this.listeners.set(entry.id, whenSettled);
    this.schedule(entry, 1);
    return { kind: 'waiting', now };
  }

  /**
   * A booking its screen does not wait for (the check, whose screen closes at once): written on the
   * device, then sent. Completes once the request has left ('sent'), or when the device store could
   * not be written and nothing was sent ('notWritten'). The outcome is told app-wide, naming the
   * booking, whenever it is known; one accepted as asked only by its confirmation and without the
   * note loaded again, as its screen has already shown it done.
   */
  sendAndFollow(
    draft: PendingDraft,
    send: () => Promise<ApiResponse<unknown>>,
  ): Promise<'sent' | 'notWritten'> {
    return new Promise((resolve) => {
      const first = this.book(draft, () => {
        resolve('sent');
        return send();
      });
      first.then(
        (check) => {
          if (check.kind === 'notWritten') return resolve('notWritten');
          if (check.kind !== 'settled') return;
          tellAway(draft, check.outcome);
          const isAsAsked = check.outcome.kind === 'booked' && check.outcome.answer === 'accepted';
          if (!isAsAsked) this.toldAwayListeners.forEach((toldAway) => toldAway(draft));
        },
        (error: unknown) => console.warn('Following a booking failed:', error),
      );
    });
  }

  /** Read-backs of the entry made now, out of turn (its line shown again); the schedule goes on. */
  checkSoon(id: string): void {
    const entry = PendingBookings.all().find((held) => held.id === id);
    if (entry === undefined || !this.timers.has(id)) return;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    void this.checkAt(entry, this.stepOf(entry));
  }

  /** For tests: the clock the schedule reads. */
  useClock(clock: Clock): void {
    this.now = clock;
  }

  private async hasWorker(): Promise<boolean> {
    try {
      await PendingBookings.load();
      return true;
    } catch {
      return false;
    }
  }

  // Without a value to read back (or without a worker) the answer alone decides, as it comes.
  private async bookUnwatched(send: () => Promise<ApiResponse<unknown>>): Promise<FirstCheck> {
    const result = await send();
    return { kind: 'settled', outcome: judgeBooking(result, undefined) };
  }

  // A kept entry at a start: checked once now, as the last check when its minute has passed.
  private async resume(entry: PendingBooking): Promise<void> {
    await this.checkAt(entry, this.stepOf(entry));
  }

  // The step of the schedule that falls due next (or is overdue) for the entry.
  private stepOf(entry: PendingBooking): number {
    const since = this.now() - (entry.answeredAt ?? entry.at);
    const next = CHECK_DELAYS_MS.findIndex((delay) => delay > since);
    return next === -1 ? CHECK_DELAYS_MS.length - 1 : Math.max(1, next - 1);
  }

  private schedule(entry: PendingBooking, step: number): void {
    const from = entry.answeredAt ?? entry.at;
    const due = step < CHECK_DELAYS_MS.length ? from + CHECK_DELAYS_MS[step]! : this.now() + RECHECK_MS;
    const timer = setTimeout(
      () => {
        this.timers.delete(entry.id);
        void this.checkAt(entry, step);
      },
      Math.max(0, due - this.now()),
    );
    this.timers.set(entry.id, timer);
  }

  private async checkAt(entry: PendingBooking, step: number): Promise<void> {
    if (!PendingBookings.all().some((held) => held.id === entry.id)) return;
    const now = await this.readBack(entry);
    // Forgotten meanwhile (a logout) or settled by another read-back.
    if (!PendingBookings.all().some((held) => held.id === entry.id)) return;
    const isLast = step >= CHECK_DELAYS_MS.length - 1;
    const verdict = verdictOf(resultOf(entry.answer), now && movesOf(entry, now), isLast);
    if (verdict.kind === 'settled') {
      await PendingBookings.remove(entry.id);
      this.deliver(entry, { outcome: verdict.outcome, now });
      this.listeners.delete(entry.id);
      this.toldUnknown.delete(entry.id);
      return;
    }
    if (verdict.unknown && !this.toldUnknown.has(entry.id)) {
      this.toldUnknown.add(entry.id);
      this.deliver(entry, { outcome: { kind: 'unknown' } });
    }
    this.schedule(entry, step + 1);
  }

  /**
   * Called with each booking whose outcome is told away from the screen that booked it: a screen
   * still showing the values from before it knows to load them again.
   */
  onToldAway(listener: (entry: PendingDraft) => void): () => void {
    this.toldAwayListeners.add(listener);
    return () => void this.toldAwayListeners.delete(listener);
  }

  private deliver(entry: PendingBooking, settled: Settled): void {
    const listener = this.listeners.get(entry.id);
    if (listener?.(settled) === true) return;
    tellAway(entry, settled.outcome);
    this.toldAwayListeners.forEach((toldAway) => toldAway(entry));
  }

  private async readBack(entry: PendingDraft, reader?: ReadBackClient): Promise<ReadBack | undefined> {
    const client = reader ?? (this.client ??= new ApiClient());
    try {
      if (entry.target.kind === 'note') {
        const result = await client.getWarehouseOutItemsList(entry.target.idWarehouse);
        return hasFailed(result) || result.response === undefined
          ? undefined
          : { kind: 'note', lines: result.response };
      }
      const result = await client.getProductById(entry.target.idProduct);
      return hasFailed(result) || result.response === undefined
        ? undefined
        : { kind: 'product', product: result.response };
    } catch (error) {
      console.debug('Reading a booked line back failed:', error);
      return undefined;
    }
  }

  private forget(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.listeners.clear();
    this.followed.clear();
    this.toldUnknown.clear();
  }
}

export const BookingWatch = new BookingWatchService();
