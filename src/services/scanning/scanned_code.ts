import { readGs1, type Gs1Element } from './gs1';
import { withoutSymbologyIdentifier } from './symbology';

export const GS1_CHECK_DIGIT_MESSAGE = 'Neplatný kód GS1 (kontrolná číslica).';
export const GS1_MALFORMED_MESSAGE = 'Neplatný kód GS1.';
export const GS1_WITHOUT_GTIN_MESSAGE = 'Kód GS1 neobsahuje GTIN tovaru.';

/** What a GS1 label tells besides its product: shown with what the scan found, the count pre-filled. */
export interface Gs1Label {
  /** The 14 digits of the GTIN. */
  readonly gtin: string;
  /** AI 10. */
  readonly batch?: string;
  /** AI 17, as written: YYMMDD, a day of 00 meaning the month's end. */
  readonly expiry?: string;
  /** AI 37 (count of trade items on a logistic unit) or AI 30 (variable count). */
  readonly count?: number;
}

export type ScannedCode =
  /** Looked up by `lookupCode`; a GS1 label carries what else it said. */
  | { readonly kind: 'lookup'; readonly lookupCode: string; readonly label?: Gs1Label }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The code the back end knows a GTIN by: the EAN-13 when the GTIN-14 begins with 0 (every EAN-13,
 * EAN-8 and UPC-A in a GS1 element string does), else all its 14 digits.
 */
export function gtinLookupCode(gtin: string): string {
  return gtin.startsWith('0') ? gtin.slice(1) : gtin;
}

function valueOf(elements: readonly Gs1Element[], ai: string): string | undefined {
  return elements.find((element) => element.ai === ai)?.value;
}

/**
 * The one rule for a scanned text that is looked up: a symbology identifier the scanner put first is
 * read, never looked up; a plain code is looked up as it stands; a GS1
 * label by its GTIN (AI 01, or on a logistic label AI 02, the GTIN of the goods it holds); a GS1 text
 * that is broken or names no goods is refused.
 */
export function readScannedCode(text: string): ScannedCode {
  const reading = readGs1(text);
  switch (reading.kind) {
    case 'plain':
      return { kind: 'lookup', lookupCode: withoutSymbologyIdentifier(text) };
    case 'malformed':
      return { kind: 'refused', message: GS1_MALFORMED_MESSAGE };
    case 'badCheckDigit':
      return { kind: 'refused', message: GS1_CHECK_DIGIT_MESSAGE };
    case 'gs1': {
      const gtin = valueOf(reading.elements, '01') ?? valueOf(reading.elements, '02');
      if (gtin === undefined) return { kind: 'refused', message: GS1_WITHOUT_GTIN_MESSAGE };
      const count = valueOf(reading.elements, '37') ?? valueOf(reading.elements, '30');
      const label: Gs1Label = {
        gtin,
        batch: valueOf(reading.elements, '10'),
        expiry: valueOf(reading.elements, '17'),
        count: count === undefined ? undefined : Number(count),
      };
      return { kind: 'lookup', lookupCode: gtinLookupCode(gtin), label };
    }
  }
}
