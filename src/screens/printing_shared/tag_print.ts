import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import { Notices } from '@/services/notice.service';
import { PrintService } from '@/services/printing/print.service';
import { parseWholeNumber } from '@/utils/whole_number';
import { sendToPrinter, withPrintProgress } from './print_job';

/** Told when the tag answer carries no HTML: there is nothing to print. */
export const NO_TAGS_MESSAGE = 'Server neposlal žiadne štítky na tlač.';
/** Told (on orange) when the start position is not a whole number. */
export const START_POSITION_MESSAGE = 'Začiatočná pozícia musí byť celé číslo.';
/** Told when the print dialog could not be opened. */
export const TAGS_PRINT_FAILED_MESSAGE = 'Tlač štítkov sa nepodarilo spustiť.';

type Shown = { readonly current: boolean };

/**
 * The start position as a whole number: an empty field is first set to "1" (the worker sees it);
 * a text that is no whole number is told on orange and gives undefined.
 */
export function readStartPosition(text: string, setText: (text: string) => void): number | undefined {
  let typed = text;
  if (typed === '') {
    typed = '1';
    setText(typed);
  }
  const position = parseWholeNumber(typed.trim());
  if (position === undefined) Notices.warning(START_POSITION_MESSAGE);
  return position;
}

/**
 * Prints the tag HTML of an answer: a refusal is told with the shared failure rule, an answer
 * without HTML is told too, and nothing is printed once the screen has gone.
 */
export async function printTagsAnswer(answer: ApiResponse<string>, shown: Shown): Promise<void> {
  if (!shown.current) return;
  if (hasFailed(answer)) {
    Notices.error(failureMessage(answer));
    return;
  }
  if (answer.response === undefined || answer.response === '') {
    Notices.error(NO_TAGS_MESSAGE);
    return;
  }
  const html = answer.response;
  await sendToPrinter(() => PrintService.printTagHtml(html), TAGS_PRINT_FAILED_MESSAGE);
}

/** `saveAndPrint` below, under the overlay with the print flow's status. */
export function saveAndPrintTags(...args: Parameters<typeof saveAndPrint>): Promise<'stay' | 'leave'> {
  return withPrintProgress(() => saveAndPrint(...args));
}

/**
 * Saves the tag amounts, then asks for the tags and prints them. The back end lays the tags out
 * from what it has saved, so a refused save is told and nothing is printed: labels with the old
 * amounts would be wrong labels. `startPosition` (A4 sheets) is read after the save.
 */
async function saveAndPrint(
  save: () => Promise<ApiResponse<unknown>>,
  requestTags: (startPosition: number) => Promise<ApiResponse<string>>,
  shown: Shown,
  startPosition?: { text: string; setText: (text: string) => void },
): Promise<'stay' | 'leave'> {
  const saved = await save();
  if (!shown.current) return 'leave';
  if (hasFailed(saved)) {
    Notices.error(failureMessage(saved));
    return 'stay';
  }
  let position = 0;
  if (startPosition !== undefined) {
    const read = readStartPosition(startPosition.text, startPosition.setText);
    if (read === undefined) return 'stay';
    position = read;
  }
  const answer = await requestTags(position);
  await printTagsAnswer(answer, shown);
  return shown.current ? 'stay' : 'leave';
}
