import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import { judgeBooking, outcomeNotice, type BookingOutcome, type LineMove } from '@/services/booking_outcome';
import { NOTICE_DURATION_MS, Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import type { RequestOutcome } from '@/hooks/use_single_request';

/**
 * Work under the loading overlay (with its status text), its lines held against other bookings until
 * it is done. Undefined when a line is still held by a booking on its way: that is told, nothing runs.
 */
export async function underBookingLock<T>(
  lines: readonly BookedLine[],
  work: () => Promise<T>,
  status?: string,
): Promise<T | undefined> {
  const release = BookingLock.tryHold(lines);
  if (release === undefined) {
    Notices.warning(BOOKING_IN_PROGRESS_MESSAGE);
    return undefined;
  }
  LoadingOverlay.show(status);
  try {
    return await work();
  } finally {
    LoadingOverlay.dismiss();
    release();
  }
}

/**
 * A button's request under the loading overlay, judged by the shared failure rule. A refusal is
 * shown as an error notice and the screen stays, with what was typed kept for another try; an
 * accepted request goes on with `onSuccess`. When the screen has gone meanwhile, nothing is shown.
 * Bookings go through `bookWithOverlay` instead, which learns their outcome from the line.
 *
 * `send` runs once the overlay is up; it returns undefined when there is nothing to send (input
 * that is no number), and then the overlay just closes again and the screen stays.
 */
export async function requestWithOverlay<T>(
  send: () => Promise<ApiResponse<T>> | undefined,
  mounted: { readonly current: boolean },
  onSuccess: () => RequestOutcome,
  options: { lines?: readonly BookedLine[] } = {},
): Promise<RequestOutcome> {
  const result = await underBookingLock(options.lines ?? [], async () => send());
  if (result === undefined) return 'stay';
  if (!mounted.current) return 'leave';
  if (hasFailed(result)) {
    Notices.error(failureMessage(result));
    return 'stay';
  }
  return onSuccess();
}

/** How a booking's lines are loaded again after it, and how they moved. */
export interface OutcomeCheck<S> {
  /** The booked lines as the back end holds them now, with one request; undefined when it failed. */
  reload(): Promise<S | undefined>;
  /** How each booked value moved from what the screen kept before the booking to `now`. */
  movesIn(now: S): readonly LineMove[] | undefined;
}

export interface CheckedBooking<S> {
  readonly outcome: BookingOutcome;
  /** The lines as loaded after the booking; undefined when that load failed (or the screen went). */
  readonly now?: S;
}

/**
 * One booking sent and its outcome learnt: whatever the answer (accepted, refused, lost), the lines
 * are loaded again and compared with what was kept before. Not loaded once the screen is gone.
 */
export async function bookAndCheck<S>(
  request: Promise<ApiResponse<unknown>>,
  check: OutcomeCheck<S>,
  isLive: () => boolean,
): Promise<CheckedBooking<S>> {
  const result = await request;
  const now = isLive()
    ? await check.reload().catch((error: unknown) => {
        console.debug('Loading the booked line again failed:', error);
        return undefined;
      })
    : undefined;
  return { outcome: judgeBooking(result, now === undefined ? undefined : check.movesIn(now)), now };
}

/** A booking accepted as asked: its confirmation by name, with the success sound. Outlives its screen. */
export function confirmBooking(text: string): void {
  Notices.info(text, NOTICE_DURATION_MS, { appWide: true });
  ScanFeedback.found();
}

/**
 * The one notice of a booking's outcome: the confirmation when it was accepted as asked, else what
 * the line showed. `prefix` names the line where a run of several stopped ("Chyba pri …: ").
 */
export function tellOutcome(outcome: BookingOutcome, confirmation: string, prefix = ''): void {
  const notice = outcomeNotice(outcome);
  if (notice === undefined) return confirmBooking(confirmation);
  if (notice.kind === 'info') {
    Notices.info(notice.text);
    ScanFeedback.found();
    return;
  }
  Notices.error(prefix + notice.text);
}

export interface Booking<S> {
  /** The lines the booking books: while it is on its way, another booking of them is refused. */
  readonly lines: readonly BookedLine[];
  /**
   * Runs once the overlay is up: the request, how to check it and the confirmation that names it;
   * undefined when there is nothing to send (a field that holds no amount).
   */
  send():
    { request: Promise<ApiResponse<unknown>>; check: OutcomeCheck<S>; confirmation: string } | undefined;
  /** What the screen makes of the outcome, once it has been told. */
  onOutcome(checked: CheckedBooking<S>): RequestOutcome;
}

/**
 * A booking button's request under the overlay: sent, then its lines loaded again (still under the
 * overlay, the lines still held) and the outcome told with one notice. When the screen has gone
 * meanwhile, nothing is loaded or told.
 */
export async function bookWithOverlay<S>(
  booking: Booking<S>,
  mounted: { readonly current: boolean },
): Promise<RequestOutcome> {
  let confirmation = '';
  const checked = await underBookingLock(booking.lines, async () => {
    const sent = booking.send();
    if (sent === undefined) return undefined;
    confirmation = sent.confirmation;
    return bookAndCheck(sent.request, sent.check, () => mounted.current);
  });
  if (checked === undefined) return 'stay';
  if (!mounted.current) return 'leave';
  tellOutcome(checked.outcome, confirmation);
  return booking.onOutcome(checked);
}
