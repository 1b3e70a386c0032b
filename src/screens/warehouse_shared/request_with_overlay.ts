import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import { outcomeNotice, type BookingOutcome } from '@/services/booking_outcome';
import {
  BookingWatch,
  CHECKING_MESSAGE,
  tellAway,
  type FirstCheck,
  type ReadBack,
  type ReadBackClient,
  type Settled,
  type WhenSettled,
} from '@/services/booking_watch';
import { PENDING_NOT_WRITTEN_MESSAGE, PendingBookings, type PendingDraft } from '@/services/pending_bookings';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { NOTICE_DURATION_MS, Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import type { RequestOutcome } from '@/hooks/use_single_request';
import { t } from '@/texts/texts';

/**
 * Work under the loading overlay (with its status text), its lines held against other bookings until
 * it is done. Undefined when a line is still held by a booking on its way, or by one whose outcome is
 * being checked: that is told, nothing runs.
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
    // After a start, the bookings kept from before are looked for first (work that books nothing
    // goes at once).
    if (lines.length > 0) await BookingWatch.ready();
    if (lines.some((line) => PendingBookings.holding(line) !== undefined)) {
      Notices.warning(CHECKING_MESSAGE);
      return undefined;
    }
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

/**
 * One booking sent and its outcome looked for: written on the device first, then sent, then its
 * values read back (`BookingWatch`). When that does not tell the outcome yet, the read-backs go on
 * beyond the screen and `whenSettled` hears of it.
 */
export function bookAndCheck(
  draft: PendingDraft,
  request: () => Promise<ApiResponse<unknown>>,
  reader: ReadBackClient,
  whenSettled?: WhenSettled,
): Promise<FirstCheck> {
  return BookingWatch.book(draft, request, reader, whenSettled);
}

/** The note's lines a read-back brought, if it brought them. */
export function linesOf(now: ReadBack | undefined): WarehouseItemsList | undefined {
  return now?.kind === 'note' ? now.lines : undefined;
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
  Notices.error(prefix === '' ? notice.text : prefix + t.own(notice.text));
}

export interface Booking {
  /** The lines the booking books: while it is on its way, another booking of them is refused. */
  readonly lines: readonly BookedLine[];
  /**
   * Runs once the overlay is up: what is about to be booked (written on the device before the
   * request leaves) and the request; undefined when there is nothing to send (a field that holds no
   * amount).
   */
  send():
    { draft: PendingDraft; request: () => Promise<ApiResponse<unknown>>; reader: ReadBackClient } | undefined;
  /** What the screen makes of the outcome, once it has been told (at once, or when it is known). */
  onOutcome(settled: Settled): RequestOutcome;
}

/**
 * A booking button's request under the overlay: written on the device, sent, then its lines read
 * back (still under the overlay, the lines still held) and the outcome told with one notice. When the
 * outcome is not known yet, the overlay goes, the line shows that it is being checked, and the outcome
 * is told when known: on this screen while it is shown, else app-wide, naming the line.
 */
export async function bookWithOverlay(
  booking: Booking,
  mounted: { readonly current: boolean },
): Promise<RequestOutcome> {
  let draft: PendingDraft | undefined;
  const whenSettled: WhenSettled = (settled) => {
    if (!mounted.current || draft === undefined) return false;
    tellOutcome(settled.outcome, draft.confirmation);
    if (settled.outcome.kind !== 'unknown') booking.onOutcome(settled);
    return true;
  };
  const first = await underBookingLock(booking.lines, async () => {
    const sent = booking.send();
    if (sent === undefined) return undefined;
    draft = sent.draft;
    return bookAndCheck(sent.draft, sent.request, sent.reader, whenSettled);
  });
  if (first === undefined || draft === undefined) return 'stay';
  switch (first.kind) {
    case 'notWritten':
      if (mounted.current) Notices.error(PENDING_NOT_WRITTEN_MESSAGE);
      return 'stay';
    case 'waiting':
      return mounted.current ? 'stay' : 'leave';
    case 'settled':
      if (!mounted.current) {
        tellAway(draft, first.outcome);
        return 'leave';
      }
      tellOutcome(first.outcome, draft.confirmation);
      return booking.onOutcome(first);
  }
}
