import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { ALLOWED_CONTRASTS, type AllowedContrast } from './accessibility_allowed';
import { ARTIFACTS } from './web_build';

// The installed engine, put into the page by the flow itself: the page loads nothing from elsewhere.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: [...WCAG_TAGS] },
  resultTypes: ['violations'],
  // The rules read the page as it is; no style sheet is fetched again.
  preload: false,
  elementRef: true,
};

/** How long the page must go without a change before it is checked, and the longest wait for that. */
const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 3000;

/** One element that breaks one rule, as the page reported it. */
export interface PageFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  /** For a contrast finding: the colours axe measured, "#rrggbb", and their ratio. */
  foreground?: string;
  background?: string;
  ratio?: number;
  /** The `within` selectors of the allow-list that hold the element. */
  inside: string[];
}

export interface Finding extends Omit<PageFinding, 'inside'> {
  /** The allow-list entry that excuses it, if one does. */
  allowedAs?: string;
}

export interface ScreenCheck {
  flow: string;
  check: string;
  /** The title bar's text of the screen on top; empty where the screen has no title bar. */
  title: string;
  /** The test ids shown, which tell the screen and its state in the record. */
  shown: string[];
  findings: Finding[];
}

/** The entry that excuses a finding: a contrast finding of the very colour pair, inside its element. */
export function allowedFor(
  finding: PageFinding,
  entries: readonly AllowedContrast[] = ALLOWED_CONTRASTS,
): AllowedContrast | undefined {
  if (finding.rule !== 'color-contrast' || !finding.foreground || !finding.background) return undefined;
  const [foreground, background] = [finding.foreground.toLowerCase(), finding.background.toLowerCase()];
  return entries.find(
    (entry) =>
      entry.foreground.toLowerCase() === foreground &&
      entry.background.toLowerCase() === background &&
      finding.inside.includes(entry.within),
  );
}

// Waits until the page has gone QUIET_MS without a change (a notice fading in, a panel sliding), so
// that the rules see the screen at rest rather than a colour halfway through an animation.
const SETTLE = `new Promise((resolve) => {
  let quiet;
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, ${QUIET_MS});
  });
  const limit = setTimeout(finish, ${SETTLE_LIMIT_MS});
  function finish() {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(limit);
    resolve(undefined);
  }
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  quiet = setTimeout(finish, ${QUIET_MS});
})`;

async function findingsOn(page: Page): Promise<{ title: string; shown: string[]; findings: PageFinding[] }> {
  await page.evaluate(SETTLE);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const withins = [...new Set(ALLOWED_CONTRASTS.map((entry) => entry.within))];
  return page.evaluate(
    async ({ options, withins }) => {
      const axe = (
        window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
      ).axe;
      const results = await axe.run(document, options);
      const findings = results.violations.flatMap((rule) =>
        rule.nodes.map((node) => {
          const contrast = [...node.any, ...node.all, ...node.none].find(
            (check) => check.id === 'color-contrast',
          );
          const data = (contrast?.data ?? {}) as {
            fgColor?: string;
            bgColor?: string;
            contrastRatio?: number;
          };
          return {
            rule: rule.id,
            impact: rule.impact ?? 'unknown',
            target: node.target.join(' '),
            html: node.html.slice(0, 200),
            summary: (node.failureSummary ?? rule.help).replace(/\s+/g, ' ').trim(),
            foreground: data.fgColor,
            background: data.bgColor,
            ratio: data.contrastRatio,
            inside: withins.filter((within) => node.element?.closest(within) != null),
          };
        }),
      );
      // Screens below the top one stay in the page, hidden; the visible heading is the top one's title.
      const heading = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"]')).find(
        (element) => element.offsetParent !== null,
      );
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
        .filter((element) => element.offsetParent !== null)
        .map((element) => element.dataset.testid ?? '');
      return { title: heading?.innerText.trim() ?? '', shown: [...new Set(shown)], findings };
    },
    { options: RUN_OPTIONS, withins },
  );
}

function flowName(): string {
  const file = process.argv.find((arg) => arg.endsWith('.test.ts'));
  return file ? path.basename(file, '.test.ts') : `flow-${process.pid}`;
}

/** Where every check of a run is recorded, a file per flow. */
export const CHECKS_DIR = path.join(ARTIFACTS, 'accessibility');

/** The checks recorded under `dir` by the flows of this run. */
export function recordedChecks(dir: string = CHECKS_DIR): ScreenCheck[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.jsonl'))
    .flatMap((name) =>
      readFileSync(path.join(dir, name), 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as ScreenCheck),
    );
}

/** The allow-list entries that excused no finding of any check: no longer needed, or never met. */
export function unusedAllowances(
  checks: readonly ScreenCheck[],
  entries: readonly AllowedContrast[] = ALLOWED_CONTRASTS,
): AllowedContrast[] {
  const met = new Set(checks.flatMap((check) => check.findings.map((finding) => finding.allowedAs)));
  return entries.filter((entry) => !met.has(entry.element));
}

function record(check: ScreenCheck): void {
  const dir = CHECKS_DIR;
  mkdirSync(dir, { recursive: true });
  appendFileSync(path.join(dir, `${check.flow}.jsonl`), `${JSON.stringify(check)}\n`);
}

function describe(finding: Finding): string {
  const detail =
    finding.rule === 'color-contrast'
      ? `${finding.foreground} on ${finding.background} is ${finding.ratio}:1`
      : finding.summary;
  return `  ${finding.rule} (${finding.impact}) ${finding.target}: ${detail}\n    ${finding.html}`;
}

/**
 * Runs the WCAG 2.0/2.1 A and AA rules of axe-core on the page once it is at rest, records what they
 * find under e2e/artifacts/accessibility, and fails on any violation the allow-list does not excuse.
 */
export async function checkAccessibility(page: Page, check: string): Promise<ScreenCheck> {
  // The pointer left over a button from the last click would be measured in its hover shade.
  await page.mouse.move(0, 0);
  const { title, shown, findings: found } = await findingsOn(page);
  const findings: Finding[] = found.map(({ inside, ...finding }) => {
    const allowed = allowedFor({ ...finding, inside });
    return allowed ? { ...finding, allowedAs: allowed.element } : finding;
  });
  const result: ScreenCheck = { flow: flowName(), check, title, shown, findings };
  record(result);
  const failures = findings.filter((finding) => finding.allowedAs === undefined);
  if (failures.length > 0) {
    throw new Error(
      `Accessibility violations on "${check}" (${title || 'no title bar'}):\n${failures.map(describe).join('\n')}`,
    );
  }
  return result;
}
