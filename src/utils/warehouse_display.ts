// The display rules that give document and line data their meaning on screen: holder colours,
// panel counts, marks, percentages and amounts.
import { DocumentColors } from '@/theme';
import { t, type TextKey } from '@/texts/texts';

/** The colour of a holder's name: green for the logged-in user, red for another user, black for nobody. */
export function holderColor(idIntrauserOpen: number, intrauserId: number): string {
  if (idIntrauserOpen === intrauserId) return DocumentColors.holderMine;
  if (idIntrauserOpen !== 0) return DocumentColors.holderOther;
  return DocumentColors.holderNobody;
}

/** Groups of 30 or more documents show "30+" instead of their count. */
export const PANEL_COUNT_LIMIT = 30;

export function panelTitle(title: string, count: number): string {
  const shown = count >= PANEL_COUNT_LIMIT ? `${PANEL_COUNT_LIMIT}+` : String(count);
  return `${title} (${shown})`;
}

export interface MarkFlags {
  eg: boolean;
  einvoice: boolean;
}

export interface Mark {
  text: string;
  color: string;
}

/** The marks before a document's number or name: "EG " in red, then "@ " in green. */
export function documentMarks(document: MarkFlags): Mark[] {
  const marks: Mark[] = [];
  if (document.eg) marks.push({ text: 'EG ', color: DocumentColors.egMark });
  if (document.einvoice) marks.push({ text: '@ ', color: DocumentColors.einvoiceMark });
  return marks;
}

/** A related note shows "EG" and " @ " together, both decided by its `eg` alone. */
export function relatedNoteMarks(document: MarkFlags): Mark[] {
  return document.eg
    ? [
        { text: 'EG', color: DocumentColors.egMark },
        { text: ' @ ', color: DocumentColors.einvoiceMark },
      ]
    : [];
}

/** A document's date, "dd.MM.yy" as the back end sends it, as the language in use writes a date. */
export function documentDateText(date: string): string {
  const parts = /^(\d{2})\.(\d{2})\.(\d{2})$/.exec(date.trim());
  if (!parts) return date;
  return t('{day}.{month}.{year}', { day: parts[1], month: parts[2], year: parts[3] });
}

/** A related note's number and progress: "2024-0815 45.0 %". */
export function relatedNoteText(number: string, progress: number): string {
  return `${number} ${percentText(progress.toFixed(1))}`;
}

/** "45.0 %" as the language in use writes a share. */
function percentText(value: string | number): string {
  return t('{value} %', { value: t.decimal(value) });
}

/** What the done amount of a document's lines is: issued on an issue note, put into stock on a receipt note. */
export type ProgressKind = 'issued' | 'received';

const PROGRESS_WORDS: Record<ProgressKind, TextKey> = { issued: 'Vydané', received: 'Naskladnené' };

/** The spoken name of a line's progress bar, in the numbers its amounts show: "Vydané 2 z 5". */
export function lineProgressLabel(kind: ProgressKind, amountOut: number, amount: number): string {
  return t('{what} {done} z {total}', {
    what: t(PROGRESS_WORDS[kind]),
    done: roundedUp(amountOut),
    total: roundedUp(amount),
  });
}

/** The spoken name of a document's progress bar: "Vydané 45 %". */
export function documentProgressLabel(kind: ProgressKind, progress: number): string {
  return `${t(PROGRESS_WORDS[kind])} ${percentText(progress)}`;
}

/** A progress bar's filled share, kept between 0 and 1; a line with no amount shows an empty bar. */
export function progressFraction(done: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(done)) return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** Whole-number text of a decimal value: its decimal text cut before the point (2.5 gives 2). */
export function wholeNumberText(value: number): string {
  return String(Math.trunc(value) || 0);
}

/** The amount still to process on a line, pre-filled into its amount field (5.0 - 2.0 gives "3"). */
export function remainingAmountText(amount: number, amountOut: number): string {
  return String(Math.trunc(amount) - Math.trunc(amountOut) || 0);
}

/**
 * All that is left of a line, untruncated, as the delivery sends it. Rounded to a millionth so that
 * 4 - 1.1 is 2.9 and not 2.9000000000000004: the field shows exactly the number that is booked.
 */
export function exactRemainder(amount: number, amountOut: number): number {
  return Number((amount - amountOut).toFixed(6)) || 0;
}

/** An amount exactly, without float noise (4 - 1.1 is 2.9): 3 not 3.0, 23.5 not 23. */
export function exactAmountText(value: number): string {
  return String(Number(value.toFixed(6)) || 0);
}

/** Shown as whole numbers, rounded up. */
export function roundedUp(value: number): string {
  return String(Math.ceil(value) || 0);
}

/** The amounts of a line: a green "3" when all is done, otherwise a red "2 / 5". */
export function itemAmounts(amountOut: number, amount: number): { text: string; color: string } {
  if (amountOut === amount) return { text: roundedUp(amountOut), color: DocumentColors.finishedAmount };
  return { text: `${roundedUp(amountOut)} / ${roundedUp(amount)}`, color: DocumentColors.unfinishedAmount };
}
