import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';

/** Told once the print service has taken the job. */
export const SENT_TO_PRINT_MESSAGE = 'Odoslané na tlač';
/** What the overlay says while a print flow talks to the back end. */
export const PRINT_PREPARING_STATUS = 'Pripravujem tlač…';

/** The overlay with the print flow's status, for as long as the work runs. */
export async function withPrintProgress<T>(work: () => Promise<T>): Promise<T> {
  LoadingOverlay.show(PRINT_PREPARING_STATUS);
  try {
    return await work();
  } finally {
    LoadingOverlay.dismiss();
  }
}

/**
 * Hands a job to the print service and tells how it went: "Odoslané na tlač" once the service took
 * it, `failedMessage` when its dialog could not be opened. The overlay goes before the dialog opens
 * unless `holdOverlay` (the viewer keeps it until the dialog has been dealt with).
 */
export async function sendToPrinter(
  print: () => Promise<void>,
  failedMessage: string,
  { holdOverlay = false }: { holdOverlay?: boolean } = {},
): Promise<void> {
  if (!holdOverlay) LoadingOverlay.dismiss();
  try {
    await print();
  } catch {
    Notices.error(failedMessage);
    return;
  }
  Notices.success(SENT_TO_PRINT_MESSAGE);
}
