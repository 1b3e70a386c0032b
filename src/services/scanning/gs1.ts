import { isGs1Identifier, readSymbologyIdentifier } from './symbology';

/**
 * GS1 element strings: the data of GS1-128, GS1 DataMatrix, GS1 QR and GS1 DataBar symbols, the
 * bracketed form printed under them ("(01)…(10)…") and GS1 Digital Link addresses. A text counts as
 * GS1 only where it says so itself (a symbology identifier, the group separator of FNC1, a Digital
 * Link path, the brackets); any other text is a plain code and is never taken apart.
 */

/** FNC1 as readers report it inside the data: the group separator. */
export const GROUP_SEPARATOR = '\u001d';

export interface Gs1Element {
  readonly ai: string;
  readonly value: string;
}

export type Gs1Reading =
  /** Not GS1 data: the text is a code as it stands. */
  | { readonly kind: 'plain' }
  | { readonly kind: 'gs1'; readonly elements: readonly Gs1Element[] }
  /** GS1 by its form, but not a valid element string. */
  | { readonly kind: 'malformed' }
  /** A GTIN (or another identifier with a check digit) whose check digit is wrong. */
  | { readonly kind: 'badCheckDigit'; readonly ai: string };

/**
 * Data lengths of the identifiers whose length is fixed by their first two digits (GS1 General
 * Specifications, the table of predefined lengths); every other identifier runs to the next group
 * separator or the end.
 */
const PREDEFINED_LENGTH: Readonly<Record<string, number>> = {
  '00': 18,
  '01': 14,
  '02': 14,
  '03': 14,
  '04': 16,
  '11': 6,
  '12': 6,
  '13': 6,
  '14': 6,
  '15': 6,
  '16': 6,
  '17': 6,
  '18': 6,
  '19': 6,
  '20': 2,
  '31': 6,
  '32': 6,
  '33': 6,
  '34': 6,
  '35': 6,
  '36': 6,
  '41': 13,
};

/** How many digits the identifier has, by its first two; undefined where no identifier begins so. */
function aiLength(firstTwo: string): number | undefined {
  const n = Number(firstTwo);
  if (!/^\d\d$/.test(firstTwo)) return undefined;
  if (n <= 4 || (n >= 10 && n <= 22) || n === 30 || n === 37 || n >= 90) return 2;
  if ((n >= 23 && n <= 25) || (n >= 40 && n <= 42) || n === 71) return 3;
  if ((n >= 31 && n <= 36) || n === 39 || n === 43 || n === 70 || (n >= 72 && n <= 82)) return 4;
  return undefined;
}

/** Identifiers whose value ends in a mod-10 check digit, as the GTIN does. */
const WITH_CHECK_DIGIT: ReadonlySet<string> = new Set([
  '00',
  '01',
  '02',
  '03',
  '410',
  '411',
  '412',
  '413',
  '414',
  '415',
  '416',
  '417',
]);

/** Identifiers that hold a date, YYMMDD; a day of 00 means the month's last day. */
function isDateIdentifier(ai: string): boolean {
  return /^1[1-7]$/.test(ai);
}

function hasValidForm(ai: string, value: string): boolean {
  if (value === '' || value.includes(GROUP_SEPARATOR)) return false;
  const fixed = PREDEFINED_LENGTH[ai.slice(0, 2)];
  if (fixed !== undefined) {
    if (value.length !== fixed || !/^\d+$/.test(value)) return false;
    if (!isDateIdentifier(ai)) return true;
    const month = Number(value.slice(2, 4));
    const day = Number(value.slice(4, 6));
    return month >= 1 && month <= 12 && day <= 31;
  }
  if (ai === '30' || ai === '37') return /^\d{1,8}$/.test(value);
  // The GS1 character set (printable ASCII less a few signs), at most 90 characters.
  return value.length <= 90 && /^[!"%-?A-Z_a-z]+$/.test(value);
}

/** The mod-10 check digit of GS1 keys: weights 3 and 1 from the right. */
export function hasValidCheckDigit(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight)
    sum += Number(digits[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

function checked(elements: Gs1Element[]): Gs1Reading {
  if (elements.length === 0) return { kind: 'malformed' };
  for (const { ai, value } of elements) {
    if (!hasValidForm(ai, value)) return { kind: 'malformed' };
  }
  for (const { ai, value } of elements) {
    if (WITH_CHECK_DIGIT.has(ai) && !hasValidCheckDigit(value)) return { kind: 'badCheckDigit', ai };
  }
  return { kind: 'gs1', elements };
}

/** An element string as a reader gives it: identifiers and values, variable ones ended by GS. */
export function parseElementString(data: string): Gs1Reading {
  const elements: Gs1Element[] = [];
  let at = 0;
  while (at < data.length) {
    if (data[at] === GROUP_SEPARATOR) {
      at++;
      continue;
    }
    const length = aiLength(data.slice(at, at + 2));
    if (length === undefined) return { kind: 'malformed' };
    const ai = data.slice(at, at + length);
    if (!/^\d+$/.test(ai) || ai.length < length) return { kind: 'malformed' };
    at += length;
    const fixed = PREDEFINED_LENGTH[ai.slice(0, 2)];
    let end: number;
    if (fixed !== undefined) {
      end = at + fixed;
    } else {
      const separator = data.indexOf(GROUP_SEPARATOR, at);
      end = separator < 0 ? data.length : separator;
    }
    elements.push({ ai, value: data.slice(at, end) });
    at = end;
  }
  return checked(elements);
}

const BRACKETED = /^(\(\d{2,4}\)[^()]+)+$/;

/** The printed form: "(01)09501101530003(17)140704(10)AB-123". */
function parseBracketed(text: string): Gs1Reading {
  const elements: Gs1Element[] = [];
  for (const match of text.matchAll(/\((\d{2,4})\)([^()]+)/g)) {
    const ai = match[1];
    // The brackets must hold a whole identifier: "(017)" is not identifier 01 followed by a 7.
    if (aiLength(ai.slice(0, 2)) !== ai.length) return { kind: 'malformed' };
    elements.push({ ai, value: match[2] });
  }
  return checked(elements);
}

/** Identifiers a Digital Link may carry in its query, besides the path's key and qualifiers. */
const DIGITAL_LINK_PATH = /^(?:\/[^/]+)*?\/01\/(\d{8}|\d{12,14})((?:\/\d{2,4}\/[^/]+)*)\/?$/;

/** A GS1 Digital Link: "https://…/01/{gtin}[/10/{batch}][/21/{serial}][?17=…&30=…]". */
function parseDigitalLink(text: string): Gs1Reading | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const path = DIGITAL_LINK_PATH.exec(url.pathname);
  if (path === null) return undefined;
  const decode = (value: string) => {
    try {
      return decodeURIComponent(value);
    } catch {
      return undefined;
    }
  };
  // GTIN-8, -12 and -13 are written as they are; the element string holds all of them as 14 digits.
  const elements: Gs1Element[] = [{ ai: '01', value: path[1].padStart(14, '0') }];
  const qualifiers = path[2].split('/').filter((part) => part !== '');
  for (let i = 0; i < qualifiers.length; i += 2) {
    const value = decode(qualifiers[i + 1]);
    if (value === undefined) return { kind: 'malformed' };
    elements.push({ ai: qualifiers[i], value });
  }
  for (const [ai, value] of url.searchParams) {
    // Other query members (a resolver's own, "linkType") are not element data.
    if (/^\d{2,4}$/.test(ai) && aiLength(ai.slice(0, 2)) === ai.length) elements.push({ ai, value });
  }
  return checked(elements);
}

/**
 * Reads a scanned text; only a text in one of the GS1 forms is taken apart. A GS1 symbology
 * identifier marks its data as an element string; after any other identifier the data is read by
 * its form alone, as a text without one.
 */
export function readGs1(text: string): Gs1Reading {
  const { identifier, data } = readSymbologyIdentifier(text);
  if (isGs1Identifier(identifier)) {
    return BRACKETED.test(data) ? parseBracketed(data) : parseElementString(data);
  }
  return readUnmarked(data);
}

function readUnmarked(text: string): Gs1Reading {
  if (text.includes(GROUP_SEPARATOR)) return parseElementString(text);
  if (BRACKETED.test(text)) return parseBracketed(text);
  return parseDigitalLink(text) ?? { kind: 'plain' };
}
