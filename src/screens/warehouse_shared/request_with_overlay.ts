import { failureMessage, hasFailed, type ApiResponse } from '../../models/api_response.model';
import { Notices } from '../../services/notice.service';
import { LoadingOverlay } from '../../services/overlay.service';
import type { RequestOutcome } from '../warehouse_out/use_single_request';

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
): Promise<RequestOutcome> {
  LoadingOverlay.show();
  let result;
  try {
    const request = send();
    if (request === undefined) return 'stay';
    result = await request;
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!mounted.current) return 'leave';
  if (hasFailed(result)) {
    Notices.error(failureMessage(result));
    return 'stay';
  }
  return onSuccess();
}
