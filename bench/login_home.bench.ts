/**
 * From the press on "Prihlásenie" to a usable home screen, the web build in Chromium with the CPU
 * slowed 4x: a fresh browser per run, the old and the new build taking turns, medians.
 *
 *   npx tsx bench/login_home.bench.ts [--runs 9] [--cpu-rate 4] [--idle-ms 6000] [--old-rev <git rev>]
 *                                     [--old-dist <dir>] [--new-rev <git rev>] [--new-dist <dir>]
 *
 * The old build defaults to OLD_REV, the last one before the web start was split (every screen in
 * the start bundle, the stack mounted with the login screen in it). Each run opens the app, leaves
 * the login form idle for --idle-ms (what a worker takes to pick up the handheld and type: the new
 * build fetches and mounts the rest meanwhile), types the demo login and presses the button.
 * "Usable": the home screen's first section card is laid out and shown, and a frame has been
 * painted since; the time is the page's own clock from the press (pointerdown). Not a test.
 */
import { argument, buildsFromArguments, paintedMark, runTakingTurns } from './support/two_builds';

const OLD_REV = 'b3e5b58';
const PORT = Number(process.env.BENCH_PORT ?? 8798);
const IDLE_MS = Number(argument('--idle-ms') ?? 6000);

// The press on the login button, by the page's clock.
const PRESS_PROBE = `document.addEventListener('pointerdown', (event) => {
  const target = event.target;
  if (window.__pressedAt === undefined && target instanceof Element && target.closest('[data-testid="login.submit"]')) {
    window.__pressedAt = performance.now();
  }
}, true)`;

// After the press, the home screen's first card shown (laid out is not enough: a part may be laid
// out while hidden), then one painted frame.
const HOME_PROBE = paintedMark(
  '__homeAt',
  `(() => {
    const card = document.querySelector('[data-testid="home.received"]');
    return card !== null && card.getBoundingClientRect().height > 0 && card.checkVisibility({ visibilityProperty: true });
  })()`,
  'window.__pressedAt !== undefined',
);

void runTakingTurns({
  bench: 'login_home',
  builds: buildsFromArguments(OLD_REV, PORT),
  runs: Number(argument('--runs') ?? 9),
  cpuRate: Number(argument('--cpu-rate') ?? 4),
  async measure(page, appUrl) {
    await page.addInitScript(PRESS_PROBE);
    await page.addInitScript(HOME_PROBE);
    await page.goto(appUrl);
    await page.getByTestId('login.submit').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(IDLE_MS);
    await page.getByTestId('login.name').fill('novak');
    await page.getByTestId('login.password').fill('sklad2026');
    await page.waitForTimeout(300);
    await page.getByTestId('login.submit').click();
    await page.waitForFunction('window.__homeAt > 0', undefined, { timeout: 60_000, polling: 50 });
    return (await page.evaluate('window.__homeAt - window.__pressedAt')) as number;
  },
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
