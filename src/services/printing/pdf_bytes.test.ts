import { isPdf } from './pdf_bytes';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('telling a PDF from other bodies', () => {
  test.each([
    ['a PDF', bytes('%PDF-1.7\n...'), true],
    ['an HTML error page', bytes('<html>500</html>'), false],
    ['an empty body', new Uint8Array(0), false],
    ['a cut-off signature', bytes('%PD'), false],
    ['a PDF signature later in the body', bytes(' %PDF-1.4'), false],
  ])('%s', (_, body, expected) => {
    expect(isPdf(body)).toBe(expected);
  });
});
