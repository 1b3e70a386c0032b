import { HttpClient, HttpFailure } from '@/services/http.service';
import { isPdf } from './pdf_bytes';
import { t } from '@/texts/texts';

/** What the worker is told when a printout did not arrive as a PDF. */
export const PDF_LOAD_FAILED_MESSAGE = 'Nepodarilo sa načítať PDF';

/** Why a printout could not be shown, in the worker's words; follows the message above. */
export const PrintoutFailure = {
  status: (status: number) => t('server odpovedal chybou {status}.', { status }),
  notPdf: 'server neposlal súbor PDF.',
  timedOut: 'server neodpovedal včas.',
  unreached: 'server sa nepodarilo kontaktovať.',
  noAnswer: 'odpoveď servera neprišla celá.',
  unreadable: 'súbor PDF sa nedá prečítať.',
} as const;

/** "Nepodarilo sa načítať PDF: {reason}", or the message alone when the reason is not known. */
export function pdfFailureText(reason?: string): string {
  return reason === undefined || reason === ''
    ? PDF_LOAD_FAILED_MESSAGE
    : t('Nepodarilo sa načítať PDF: {reason}', { reason: t.own(reason) });
}

export type PrintoutDownload =
  { readonly kind: 'pdf'; readonly bytes: Uint8Array } | { readonly kind: 'failed'; readonly reason: string };

const http = new HttpClient();

function reasonOf(error: unknown): string {
  if (!(error instanceof HttpFailure)) return PrintoutFailure.noAnswer;
  if (error.answer !== undefined) return PrintoutFailure.status(error.answer.status);
  switch (error.noAnswerKind) {
    case 'timedOut':
      return PrintoutFailure.timedOut;
    case 'unreached':
      return PrintoutFailure.unreached;
    default:
      return PrintoutFailure.noAnswer;
  }
}

/**
 * Downloads a note's printout with a plain GET (no token: the address alone opens it). Only a 2xx
 * answer whose body is a PDF counts; anything else (an error page, a cut-off download, no answer)
 * fails with its reason, so nothing but the note itself ever reaches the printer.
 */
export async function fetchPrintout(address: string): Promise<PrintoutDownload> {
  try {
    const answer = await http.getBytes(address);
    return isPdf(answer.bytes)
      ? { kind: 'pdf', bytes: answer.bytes }
      : { kind: 'failed', reason: PrintoutFailure.notPdf };
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
}

/** The printout's bytes, or undefined when it did not arrive as a PDF. */
export async function downloadPrintout(address: string): Promise<Uint8Array | undefined> {
  const download = await fetchPrintout(address);
  return download.kind === 'pdf' ? download.bytes : undefined;
}

/** The reason of the native viewer's failure, which comes in the library's English. */
export function nativeViewerReason(error: unknown): string {
  const status = /\b([45]\d\d)\b/.exec(String(error instanceof Error ? error.message : error));
  return status === null ? PrintoutFailure.unreadable : PrintoutFailure.status(Number(status[1]));
}
