import { tagHtmlForPrinting } from './print_layout';

const OUR_RULES = '@page { size: auto; margin: 0; }';

describe('tag HTML laid out for printing', () => {
  test.each([
    [
      'a page with a head',
      '<html><head><style>@page { size: A4; }</style></head><body>T</body></html>',
      '@page { size: A4; }',
    ],
    [
      'an upper-case head',
      '<HTML><HEAD><STYLE>@page { size: 100mm 50mm; }</STYLE></HEAD><BODY>T</BODY></HTML>',
      '@page { size: 100mm 50mm; }',
    ],
    ['a fragment', '<style>@page { margin: 5mm; }</style><div class="tag">T</div>', '@page { margin: 5mm; }'],
  ])(
    "%s: the paper and margin rules come after the back end's own, the content stays",
    (_, html, backEndRule) => {
      const laidOut = tagHtmlForPrinting(html);
      expect(laidOut.indexOf(OUR_RULES)).toBeGreaterThan(laidOut.indexOf(backEndRule));
      expect(laidOut.replace(/<style>@page \{ size: auto;[^<]*<\/style>/, '')).toBe(html);
    },
  );
});
