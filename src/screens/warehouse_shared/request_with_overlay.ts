import {
  ANSWER_LOST_MESSAGE,
  failureMessage,
  hasFailed,
  isAnswerLost,
  type ApiResponse,
} from '@/models/api_response.model';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock, type BookedLine } from '@/services/booking_lock';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import type { RequestOutcome } from '@/hooks/use_single_request';

export interface BookingOptions {
  /** The lines the request books: while it is on its way, another booking of them is refused. */
  lines?: readonly BookedLine[];
  /**
   * Loads again what the request booked, after a request that got no answer. The protocol has no
   * idempotency key: the booking may have gone through, so the worker must see the back end's
   * state before pressing again. Runs under the overlay, and the button is free only once it is done.
   */
  reloadAfterLostAnswer?: () => Promise<void>;
}

/**
 * A button's request under the loading overlay, judged by the shared failure rule. A refusal is
 * shown as an error notice and the screen stays, with what was typed kept for another try; an
 * accepted request goes on with `onSuccess`. When the screen has gone meanwhile, nothing is shown.
 *
 * `send` runs once the overlay is up; it returns undefined when there is nothing to send (input
 * that is no number), and then the overlay just closes again and the screen stays.
 */
export async function requestWithOverlay<T>(
  send: () => Promise<ApiResponse<T>> | undefined,
  mounted: { readonly current: boolean },
  onSuccess: () => RequestOutcome,
  options: BookingOptions = {},
): Promise<RequestOutcome> {
  const release = BookingLock.tryHold(options.lines ?? []);
  if (release === undefined) {
    Notices.warning(BOOKING_IN_PROGRESS_MESSAGE);
    return 'stay';
  }
  let result;
  LoadingOverlay.show();
  try {
    const request = send();
    if (request === undefined) return 'stay';
    result = await request;
    if (isAnswerLost(result) && options.reloadAfterLostAnswer !== undefined && mounted.current) {
      await options.reloadAfterLostAnswer().catch((error: unknown) => {
        console.debug('Loading the booked line again failed:', error);
      });
    }
  } finally {
    LoadingOverlay.dismiss();
    release();
  }
  if (!mounted.current) return 'leave';
  if (isAnswerLost(result) && options.reloadAfterLostAnswer !== undefined) {
    Notices.error(ANSWER_LOST_MESSAGE);
    return 'stay';
  }
  if (hasFailed(result)) {
    Notices.error(failureMessage(result));
    return 'stay';
  }
  return onSuccess();
}
