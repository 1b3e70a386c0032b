import { HttpClient } from '@/services/http.service';
import { isPdf } from './pdf_bytes';

/** What the worker is told when a printout did not arrive as a PDF. */
export const PDF_LOAD_FAILED_MESSAGE = 'Nepodarilo sa načítať PDF';

const http = new HttpClient();

/**
 * Downloads a note's printout with a plain GET (no token: the address alone opens it). Only a 2xx
 * answer whose body is a PDF is handed over; anything else (an error page, a cut-off download, no
 * answer) is undefined, so nothing but the note itself ever reaches the printer.
 */
export async function downloadPrintout(address: string): Promise<Uint8Array | undefined> {
  try {
    const answer = await http.getBytes(address);
    return isPdf(answer.bytes) ? answer.bytes : undefined;
  } catch {
    return undefined;
  }
}
