// Digits with at most one decimal separator and an optional sign. Slovak workers write a comma, so a
// comma is read as the decimal point; thousands separators, exponents and letters are not amounts.
const AMOUNT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A typed amount as the number the worker sees, or undefined when the text is no number (empty text
 * included: each field decides what an empty field means). White space around it is ignored.
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}
