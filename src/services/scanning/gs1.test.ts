import { GROUP_SEPARATOR as GS, hasValidCheckDigit, readGs1 } from './gs1';
import {
  GS1_CHECK_DIGIT_MESSAGE,
  GS1_MALFORMED_MESSAGE,
  GS1_WITHOUT_GTIN_MESSAGE,
  gtinLookupCode,
  readScannedCode,
  type Gs1Label,
  type ScannedCode,
} from './scanned_code';

// Element strings after the GS1 General Specifications' examples (GTIN 09501101530003, 95012345678903).
const lookup = (lookupCode: string, label?: Gs1Label): ScannedCode =>
  label === undefined ? { kind: 'lookup', lookupCode } : { kind: 'lookup', lookupCode, label };
const refused = (message: string): ScannedCode => ({ kind: 'refused', message });
const label = (gtin: string, extra: Omit<Gs1Label, 'gtin'> = {}): Gs1Label => ({
  gtin,
  batch: extra.batch,
  expiry: extra.expiry,
  count: extra.count,
});

describe('readScannedCode: what a scanned text is looked up by', () => {
  test.each<[string, string, ScannedCode]>([
    // Plain codes stay as they are, even where they read like an element string.
    ['an EAN-13', '8580000000017', lookup('8580000000017')],
    ['digits that begin like AI 01', '0109501101530003', lookup('0109501101530003')],
    ['a position code', 'A-01-02', lookup('A-01-02')],
    ['brackets not at the start', 'X(01)09501101530003', lookup('X(01)09501101530003')],
    ['a web address without a GTIN path', 'https://example.com/p/123', lookup('https://example.com/p/123')],
    // Another symbology identifier is read and taken off; the code after it is read by its form.
    ['DataMatrix, not GS1 (]d1)', ']d1010950110153000317', lookup('010950110153000317')],
    ['EAN-13 (]E0)', ']E08581234101050', lookup('8581234101050')],
    ['Code 128 without FNC1 (]C0), a position', ']C0A-01-02', lookup('A-01-02')],
    [
      'QR without FNC1 (]Q1) holding a Digital Link',
      ']Q1https://id.example.sk/01/09501101530003',
      lookup('9501101530003', label('09501101530003')),
    ],
    ['an identifier with nothing after it', ']E0', lookup(']E0')],
    // Each GS1 symbology identifier.
    [
      ']C1 GS1-128',
      `]C1010950110153000317140704${GS}` + '10AB-123',
      lookup('9501101530003', label('09501101530003', { expiry: '140704', batch: 'AB-123' })),
    ],
    [']e0 GS1 DataBar', ']e00109501101530003', lookup('9501101530003', label('09501101530003'))],
    [
      ']d2 GS1 DataMatrix',
      `]d2019501234567890310AB1${GS}` + '17250630',
      lookup('95012345678903', label('95012345678903', { batch: 'AB1', expiry: '250630' })),
    ],
    [
      ']Q3 GS1 QR',
      ']Q3010950110153000330' + '12',
      lookup('9501101530003', label('09501101530003', { count: 12 })),
    ],
    // The group separator as a reader gives FNC1, with and without the leading one.
    [
      'separators only',
      `010950110153000310LOT7${GS}3024`,
      lookup('9501101530003', label('09501101530003', { batch: 'LOT7', count: 24 })),
    ],
    [
      'a leading separator and one after a fixed-length value',
      `${GS}0109501101530003${GS}17261200${GS}10B`,
      lookup('9501101530003', label('09501101530003', { expiry: '261200', batch: 'B' })),
    ],
    [
      'a logistic label: SSCC, the GTIN of the goods held (02) and their count (37)',
      `00106141411234567897021950110153000037144${GS}10L2`,
      lookup('19501101530000', label('19501101530000', { count: 144, batch: 'L2' })),
    ],
    [
      'identifiers of three and four digits walked over',
      `01095011015300033103000250${GS}24012${GS}70032506301200${GS}10X`,
      lookup('9501101530003', label('09501101530003', { batch: 'X' })),
    ],
    // The bracketed form as printed under the bars.
    [
      'bracketed',
      '(01)09501101530003(17)140704(10)AB-123',
      lookup('9501101530003', label('09501101530003', { expiry: '140704', batch: 'AB-123' })),
    ],
    [
      'bracketed after an identifier',
      ']C1(01)95012345678903(37)6',
      lookup('95012345678903', label('95012345678903', { count: 6 })),
    ],
    // Digital Link.
    [
      'a Digital Link with batch and expiry',
      'https://id.gs1.org/01/09501101530003/10/AB%2D123?17=260630',
      lookup('9501101530003', label('09501101530003', { batch: 'AB-123', expiry: '260630' })),
    ],
    [
      'a Digital Link under a path, with a GTIN-13 and other query members',
      'https://brand.example.com/products/01/9501101530003?linkType=gs1:pip&30=5',
      lookup('9501101530003', label('09501101530003', { count: 5 })),
    ],
    // Refused: the code says it is GS1 but is not sound.
    ['a bad GTIN check digit', `]C1010950110153000410A${GS}`, refused(GS1_CHECK_DIGIT_MESSAGE)],
    ['a bad check digit in brackets', '(01)09501101530004', refused(GS1_CHECK_DIGIT_MESSAGE)],
    [
      'a bad check digit in a Digital Link',
      'https://id.gs1.org/01/09501101530004',
      refused(GS1_CHECK_DIGIT_MESSAGE),
    ],
    [
      'a bad SSCC check digit',
      `]C100195011010000000177${GS}0209501101530003`,
      refused(GS1_CHECK_DIGIT_MESSAGE),
    ],
    ['a GTIN cut short', ']C1010950110153', refused(GS1_MALFORMED_MESSAGE)],
    ['an identifier nobody defines', ']C12712345', refused(GS1_MALFORMED_MESSAGE)],
    ['an impossible month', ']C10109501101530003171413' + '01', refused(GS1_MALFORMED_MESSAGE)],
    ['a bracket that splits an identifier', '(017)250630', refused(GS1_MALFORMED_MESSAGE)],
    ['a count of letters', ']C10109501101530003' + '37ABC', refused(GS1_MALFORMED_MESSAGE)],
    ['a label without goods', ']C100195011010000000176', refused(GS1_WITHOUT_GTIN_MESSAGE)],
  ])('%s', (_name, text, expected) => {
    expect(readScannedCode(text)).toEqual(expected);
  });
});

describe('the GTIN rule and the check digit', () => {
  test.each([
    ['09501101530003', '9501101530003'],
    ['95012345678903', '95012345678903'],
    ['00000096385074', '0000096385074'],
  ])('GTIN %s is looked up as %s', (gtin, code) => {
    expect(gtinLookupCode(gtin)).toBe(code);
  });

  test.each([
    ['09501101530003', true],
    ['09501101530004', false],
    ['96385074', true],
    ['106141411234567897', true],
    ['10614141123456789X', false],
  ])('%s has a valid check digit: %s', (digits, valid) => {
    expect(hasValidCheckDigit(digits)).toBe(valid);
  });

  test('every element of a long GS1-128 string, in order', () => {
    expect(readGs1(`]C10109501101530003${GS}3103000189${GS}15261231${GS}21ABC${GS}`)).toEqual({
      kind: 'gs1',
      elements: [
        { ai: '01', value: '09501101530003' },
        { ai: '3103', value: '000189' },
        { ai: '15', value: '261231' },
        { ai: '21', value: 'ABC' },
      ],
    });
  });
});
