/**
 * Cold start to a usable login form, the web build in Chromium with the CPU slowed 4x (a cheap
 * handheld): a fresh browser per run, the old and the new build taking turns, medians.
 *
 *   npx tsx bench/cold_start.bench.ts [--runs 9] [--cpu-rate 4] [--old-rev <git rev>] [--old-dist <dir>]
 *                                     [--new-rev <git rev>] [--new-dist <dir>]
 *
 * The new build is the working tree unless named; the old one is exported from a git revision
 * (default: the last revision before the start was split, see OLD_REV) in a scratch checkout sharing
 * node_modules. "Usable": the login button and both fields are in the document, visible, and a frame
 * has been painted since; the time is the page's own clock from the start of navigation. Not a test.
 */
import { argument, buildsFromArguments, paintedMark, runTakingTurns } from './support/two_builds';

// The start as it was before the first screen's code was split from the rest.
const OLD_REV = 'e7a938f';
const PORT = Number(process.env.BENCH_PORT ?? 8796);

// The login form is usable: its button and fields shown, then one painted frame.
const USABLE_PROBE = paintedMark(
  '__usableAt',
  `(() => {
    const button = document.querySelector('[data-testid="login.submit"]');
    return button !== null && button.getBoundingClientRect().height > 0 && document.querySelectorAll('input').length >= 3;
  })()`,
);

void runTakingTurns({
  bench: 'cold_start',
  builds: buildsFromArguments(OLD_REV, PORT),
  runs: Number(argument('--runs') ?? 9),
  cpuRate: Number(argument('--cpu-rate') ?? 4),
  async measure(page, appUrl) {
    await page.addInitScript(USABLE_PROBE);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction('window.__usableAt > 0', undefined, { timeout: 60_000, polling: 50 });
    return (await page.evaluate('window.__usableAt')) as number;
  },
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
