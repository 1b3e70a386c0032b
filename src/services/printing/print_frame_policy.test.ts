import { guardedTagHtml, originOf, printFramePolicy } from './print_layout';

const APP = 'http://localhost:8081';
const BACK_END = 'http://192.168.1.20:8080/kelvado';

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];

describe('the origin of an address', () => {
  test.each<[string, string | undefined]>([
    ['http://192.168.1.20:8080/kelvado', 'http://192.168.1.20:8080'],
    ['https://sklad.example.sk', 'https://sklad.example.sk'],
    ['https://sklad.example.sk/?a=1', 'https://sklad.example.sk'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['javascript:alert(1)', undefined],
    ['http://evil.sk" onload="x', undefined],
    ['http://a.sk;script-src *', undefined],
    ['', undefined],
  ])('%s gives %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

test('the policy lets the page load from the app, the back end, data: and blob: only', () => {
  const allowed = 'http://localhost:8081 http://192.168.1.20:8080 data: blob:';
  expect(printFramePolicy([APP, BACK_END, 'ftp://elsewhere'])).toBe(
    [
      `default-src ${allowed}`,
      `style-src ${allowed} 'unsafe-inline'`,
      "script-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; '),
  );
});

describe('the printed tag page', () => {
  test.each([
    [
      'a page with a doctype',
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="https://outside.example/a.css"></head><body>T</body></html>',
      '<!DOCTYPE html><meta',
    ],
    [
      'a page without one',
      '<html><head><style>b{}</style></head><body><img src="https://x/y.png"></body></html>',
      '<meta',
    ],
    ['a fragment', '<img src="https://tracker.example/p.gif"><div>T</div>', '<meta'],
  ])('%s: the policy comes before anything that loads', (_, html, start) => {
    const page = guardedTagHtml(html, [APP, BACK_END]);
    expect(page.startsWith(start)).toBe(true);
    expect(policyOf(page)).toBe(printFramePolicy([APP, BACK_END]));
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(
      Math.max(page.indexOf('<img'), page.indexOf('<link')),
    );
  });

  test('a timed navigation and connections opened ahead go; the tags and their styles stay', () => {
    const html =
      '<html><head><meta http-equiv="refresh" content="0;url=https://evil.example/">' +
      '<link rel="dns-prefetch" href="//evil.example"><link rel=preconnect href="https://evil.example">' +
      '<style>.tag{width:50mm}</style></head><body><div class="tag">SKR-12</div></body></html>';
    const page = guardedTagHtml(html, [APP]);
    expect(page).not.toMatch(/refresh|dns-prefetch|preconnect|evil\.example/);
    expect(page).toContain('<style>.tag{width:50mm}</style>');
    expect(page).toContain('<div class="tag">SKR-12</div>');
  });
});
