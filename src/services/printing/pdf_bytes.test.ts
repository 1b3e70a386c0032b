import { isPdf } from './pdf_bytes';

const bytes = (text: string) => new TextEncoder().encode(text);
const withPrefix = (prefix: Uint8Array, text: string) => {
  const body = bytes(text);
  const all = new Uint8Array(prefix.length + body.length);
  all.set(prefix);
  all.set(body, prefix.length);
  return all;
};
const BYTE_ORDER_MARK = new Uint8Array([0xef, 0xbb, 0xbf]);

describe('telling a PDF from other bodies', () => {
  // PDF readers take the header anywhere in the first 1,024 bytes, so the check does too.
  test.each([
    ['a PDF', bytes('%PDF-1.7\n...'), true],
    ['an HTML error page', bytes('<html>500</html>'), false],
    ['an empty body', new Uint8Array(0), false],
    ['a cut-off signature', bytes('%PD'), false],
    ['a PDF after a blank and a line break', bytes(' \r\n%PDF-1.4\n...'), true],
    ['a PDF after a byte-order mark', withPrefix(BYTE_ORDER_MARK, '%PDF-1.4\n'), true],
    ['the signature ending on byte 1,024', bytes(`${' '.repeat(1020)}%PDF-1.4`), true],
    ['the signature beginning past byte 1,024', bytes(`${' '.repeat(1021)}%PDF-1.4`), false],
    ['an HTML page that names %PDF in its text', bytes(`<html>${' '.repeat(2000)}%PDF-1.4</html>`), false],
    ['a signature split over the limit', bytes(`${' '.repeat(1022)}%PDF`), false],
  ])('%s', (_, body, expected) => {
    expect(isPdf(body)).toBe(expected);
  });
});
