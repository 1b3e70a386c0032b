// The allow-list of the accessibility checks holds only what it must: colour pairs kept on purpose
// (the Material title bar, the panels' and bands' own colours) that fall short of 4.5:1, each
// excused only inside its own element.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BODY_TEXT_CONTRAST, contrastRatio } from '@test/contrast';
import { allowedFor, type PageFinding } from './support/accessibility';
import { ALLOWED_CONTRASTS } from './support/accessibility_allowed';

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
