// Decimal digits with an optional sign; "2.5", " 3", "" and letters are not whole numbers.
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * An amount field's text read as a whole number, or undefined when it is none. Values beyond what a
 * number holds exactly are refused too, so what is sent is always what was typed.
 */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
