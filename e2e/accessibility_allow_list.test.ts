// The allow-list of the accessibility checks holds only what it must: colour pairs kept on purpose
// (the Material title bar, the panels' and bands' own colours) that fall short of 4.5:1, each
// excused only inside its own element.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BODY_TEXT_CONTRAST, contrastRatio } from '@test/contrast';
import { allowedFor, unusedAllowances, type PageFinding, type ScreenCheck } from './support/accessibility';
import { ALLOWED_CONTRASTS, type AllowedContrast } from './support/accessibility_allowed';

const finding = (overrides: Partial<PageFinding>): PageFinding => ({
  rule: 'color-contrast',
  impact: 'serious',
  target: 'div',
  html: '<div>',
  summary: '',
  foreground: '#ffffff',
  background: '#2196f3',
  ratio: 3.12,
  inside: ['button, [role="button"]'],
  ...overrides,
});

describe('the accessibility allow-list', () => {
  test('every entry names its element and why, and falls short of 4.5:1 (else it is not needed)', () => {
    for (const entry of ALLOWED_CONTRASTS) {
      assert.ok(entry.element.trim() !== '' && entry.why.trim() !== '', JSON.stringify(entry));
      assert.ok(
        contrastRatio(entry.foreground, entry.background) < BODY_TEXT_CONTRAST,
        `${entry.element}: ${entry.foreground} on ${entry.background} reaches 4.5:1`,
      );
    }
  });

  test('each entry names one element of the page, never the whole page, and no two the same', () => {
    const names = ALLOWED_CONTRASTS.map((entry) => entry.element);
    assert.equal(new Set(names).size, names.length);
    for (const entry of ALLOWED_CONTRASTS) {
      assert.ok(
        !/^\s*(html|body|:root|\*)\s*$/i.test(entry.within),
        `${entry.element}: within ${entry.within}`,
      );
    }
  });

  test('no colour pair is excused twice inside the same element', () => {
    const keys = ALLOWED_CONTRASTS.map((entry) =>
      [entry.foreground, entry.background, entry.within].join(' ').toLowerCase(),
    );
    assert.equal(new Set(keys).size, keys.length);
  });
});

describe('allowedFor', () => {
  const cases: { name: string; finding: PageFinding; allowed: string | undefined }[] = [
    {
      name: 'white on the blue inside a button',
      finding: finding({}),
      allowed: 'contained buttons and the buttons of the title bar ("Tlač")',
    },
    {
      name: 'the colours written in capitals',
      finding: finding({ foreground: '#FFFFFF', background: '#2196F3' }),
      allowed: 'contained buttons and the buttons of the title bar ("Tlač")',
    },
    {
      name: 'the same pair outside any allowed element',
      finding: finding({ inside: [] }),
      allowed: undefined,
    },
    {
      name: 'another pair inside a button',
      finding: finding({ foreground: '#ff5252', background: '#ffffff' }),
      allowed: undefined,
    },
    {
      name: 'a rule other than contrast',
      finding: finding({ rule: 'aria-progressbar-name' }),
      allowed: undefined,
    },
    {
      name: 'a contrast finding without colours',
      finding: finding({ foreground: undefined }),
      allowed: undefined,
    },
  ];
  for (const { name, finding: found, allowed } of cases) {
    test(name, () => assert.equal(allowedFor(found)?.element, allowed));
  }
});

describe('unusedAllowances', () => {
  const entry = (element: string): AllowedContrast => ({
    element,
    within: `[data-testid="${element}"]`,
    foreground: '#ffffff',
    background: '#2196f3',
    why: 'a fixture',
  });
  const check = (...allowedAs: (string | undefined)[]): ScreenCheck => ({
    flow: 'flow',
    check: 'screen',
    title: '',
    shown: [],
    findings: allowedAs.map((name) => ({ ...finding({}), allowedAs: name })),
  });
  const entries = [entry('title bar'), entry('panel'), entry('band')];
  const cases: { name: string; checks: ScreenCheck[]; unused: string[] }[] = [
    {
      name: 'every entry met by some check',
      checks: [check('title bar'), check('band', 'panel')],
      unused: [],
    },
    {
      name: 'an entry no check met',
      checks: [check('title bar', undefined), check('band')],
      unused: ['panel'],
    },
    { name: 'no checks recorded at all', checks: [], unused: ['title bar', 'panel', 'band'] },
  ];
  for (const { name, checks, unused } of cases) {
    test(name, () =>
      assert.deepEqual(
        unusedAllowances(checks, entries).map((found) => found.element),
        unused,
      ),
    );
  }
});
