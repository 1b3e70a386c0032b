/**
 * AIM symbology identifiers: scanners set to send them put "]" + a symbology letter + a modifier
 * before every code ("]E0" EAN-13, "]C0" Code 128, "]Q1" QR, "]C1" GS1-128). The identifier says
 * what was read; it is never part of the code.
 */
const AIM_IDENTIFIER = /^\][A-Za-z][0-9A-Za-z](?=[\s\S])/;

/** The identifiers of the GS1 symbols: GS1-128, GS1 DataBar, GS1 DataMatrix, GS1 QR. */
export const GS1_SYMBOLOGY_IDENTIFIERS: readonly string[] = [']C1', ']e0', ']d2', ']Q3'];

export interface SymbologyReading {
  /** The identifier the scanner put first, if it put one. */
  readonly identifier?: string;
  /** The code without it. */
  readonly data: string;
}

/** Takes an identifier off the start of a scanned text; a text of an identifier alone keeps it. */
export function readSymbologyIdentifier(text: string): SymbologyReading {
  const match = AIM_IDENTIFIER.exec(text);
  if (match === null) return { data: text };
  return { identifier: match[0], data: text.slice(match[0].length) };
}

export function isGs1Identifier(identifier: string | undefined): boolean {
  return identifier !== undefined && GS1_SYMBOLOGY_IDENTIFIERS.includes(identifier);
}

/** The code as scanned, without the identifier: what a field that takes a raw code receives. */
export function withoutSymbologyIdentifier(text: string): string {
  return readSymbologyIdentifier(text).data;
}

/**
 * Zebra DataWedge's label types of GS1 data, with the identifier that marks the same data. DataWedge
 * drops the leading FNC1, so without its label type a GS1 label would look like a plain code.
 */
const DATAWEDGE_GS1_LABEL_TYPES: Readonly<Record<string, string>> = {
  'LABEL-TYPE-EAN128': ']C1',
  'LABEL-TYPE-GS1-128': ']C1',
  'LABEL-TYPE-GS1-DATAMATRIX': ']d2',
  'LABEL-TYPE-GS1-QRCODE': ']Q3',
};

/**
 * A DataWedge scan as one text for the scan path: GS1 data, told by its label type, gets the GS1
 * identifier in front unless the scanner already sent one.
 */
export function markDataWedgeLabel(text: string, labelType: string | undefined): string {
  const identifier = labelType === undefined ? undefined : DATAWEDGE_GS1_LABEL_TYPES[labelType.toUpperCase()];
  if (identifier === undefined || readSymbologyIdentifier(text).identifier !== undefined) return text;
  return identifier + text;
}
