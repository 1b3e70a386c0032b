import { failureMessage, hasFailed } from '@/models/api_response.model';
import type { Warehouse } from '@/models/warehouse.model';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { isPdf } from '@/services/printing/pdf_bytes';
import { PrintService } from '@/services/printing/print.service';
import { downloadPrintout, PDF_LOAD_FAILED_MESSAGE } from '@/services/printing/printout.service';
import { PRINT_PREPARING_STATUS, sendToPrinter } from '@/screens/printing_shared/print_job';
import type { RequestOutcome } from '@/hooks/use_single_request';

/** Told when the print dialog could not be opened. */
export const PRINT_FAILED_MESSAGE = 'Tlač sa nepodarilo spustiť.';

type Shown = { readonly current: boolean };

/** Hands a PDF to the print service; a dialog that does not open is told, never swallowed. */
function printPdf(bytes: Uint8Array, holdOverlay = false): Promise<void> {
  return sendToPrinter(() => PrintService.printPdf(bytes), PRINT_FAILED_MESSAGE, { holdOverlay });
}

/**
 * Prints one note's printout: the note is marked as sent first (a refused mark is told, and the
 * note is printed anyway), then its printout is downloaded again and printed if it is a PDF.
 * `holdOverlayWhilePrinting` keeps the overlay until the dialog has been dealt with (the viewer's
 * button); the menu's button removes it before the dialog opens.
 */
export async function printNotePrintout(
  client: ApiClient,
  warehouse: Warehouse,
  intrauserId: number,
  shown: Shown,
  holdOverlayWhilePrinting: boolean,
): Promise<RequestOutcome> {
  LoadingOverlay.show(PRINT_PREPARING_STATUS);
  try {
    const marked = await client.markAsSent(warehouse.id);
    if (!shown.current) return 'leave';
    if (hasFailed(marked)) Notices.error(failureMessage(marked));
    const bytes = await downloadPrintout(ApiClient.warehousePrintoutUrl(warehouse.id, intrauserId));
    if (!holdOverlayWhilePrinting) LoadingOverlay.dismiss();
    if (!shown.current) return 'leave';
    // An error page or a cut-off download must not go to the printer as if it were the note.
    if (bytes === undefined) Notices.error(PDF_LOAD_FAILED_MESSAGE);
    else await printPdf(bytes, holdOverlayWhilePrinting);
    return 'stay';
  } finally {
    LoadingOverlay.dismiss();
  }
}

/**
 * Prints all the worker's own notes at once: they are marked as sent first, and a refused mark
 * stops the flow before anything is fetched; then their joint PDF is fetched and printed.
 */
export async function printMyNotes(client: ApiClient, shown: Shown): Promise<RequestOutcome> {
  LoadingOverlay.show(PRINT_PREPARING_STATUS);
  let pdfs;
  try {
    const marked = await client.markMyWarehousesAsSent();
    if (!shown.current) return 'leave';
    if (hasFailed(marked)) {
      LoadingOverlay.dismiss();
      Notices.error(failureMessage(marked));
      return 'stay';
    }
    pdfs = await client.getMyWarehousesPdfs();
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!shown.current) return 'leave';
  const bytes = pdfs.response;
  if (!hasFailed(pdfs) && bytes !== undefined && isPdf(bytes)) {
    await printPdf(bytes);
  } else {
    Notices.error(pdfs.errorMessage !== '' ? pdfs.errorMessage : PDF_LOAD_FAILED_MESSAGE);
  }
  return 'stay';
}
