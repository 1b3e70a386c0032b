/**
 * Cold start to a usable login form, the web build in Chromium with the CPU slowed 4x (a cheap
 * handheld): a fresh browser per run, the old and the new build taking turns, medians.
 *
 *   npx tsx bench/cold_start.bench.ts [--runs 9] [--cpu-rate 4] [--old-rev <git rev>] [--old-dist <dir>]
 *                                     [--new-rev <git rev>] [--new-dist <dir>]
 *                                     [--against bare|bare-form [--bare-dist <dir>] [--bare-hinted]]
 *
 * The new build is the working tree unless named; the old one is exported from a git revision
 * (default: the last revision before the start was split, see OLD_REV) in a scratch checkout sharing
 * node_modules. With `--against bare` the new build is held against the bare stack instead
 * (bench/bare_stack: Expo and react-native-web drawing one login-like form, exported with the
 * repository's packages; with `--bare-hinted` its start scripts carry the app's compile hint too).
 * `--against bare-form` holds it against the same stack drawing the app's own login form
 * (bench/bare_form): what the app's start costs beyond the form it has to draw.
 * "Usable": the login button and the fields are in the document, visible, and a frame has been
 * painted since; the time is the page's own clock from the start of navigation. Not a test.
 */
import {
  argument,
  BARE_FORM,
  bareStackFromArguments,
  buildsFromArguments,
  paintedMark,
  runTakingTurns,
} from './support/two_builds';

// The start as it was before the first screen's code was split from the rest.
const OLD_REV = 'e7a938f';
const PORT = Number(process.env.BENCH_PORT ?? 8796);

// A login form is usable: its button and fields shown, then one painted frame. The app's form has
// three fields (the server address, the name, the password), the bare stack's two; its copy of the
// app's form three.
function usableProbe(submitTestId: string, fields: number): string {
  return paintedMark(
    '__usableAt',
    `(() => {
    const button = document.querySelector('[data-testid="${submitTestId}"]');
    return button !== null && button.getBoundingClientRect().height > 0 && document.querySelectorAll('input').length >= ${fields};
  })()`,
  );
}
const USABLE_PROBE = usableProbe('login.submit', 3);
const AGAINST = argument('--against');
const BARE_USABLE_PROBE = usableProbe('bare.submit', AGAINST === 'bare-form' ? 3 : 2);

function chosenBuilds() {
  if (AGAINST === 'bare') return bareStackFromArguments(PORT);
  if (AGAINST === 'bare-form') return bareStackFromArguments(PORT, BARE_FORM);
  if (AGAINST !== undefined) throw new Error(`--against takes bare or bare-form, not ${AGAINST}`);
  return buildsFromArguments(OLD_REV, PORT);
}

void runTakingTurns({
  bench: 'cold_start',
  builds: chosenBuilds(),
  runs: Number(argument('--runs') ?? 9),
  cpuRate: Number(argument('--cpu-rate') ?? 4),
  async measure(page, appUrl, build) {
    await page.addInitScript(build.name === 'bare' ? BARE_USABLE_PROBE : USABLE_PROBE);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction('window.__usableAt > 0', undefined, { timeout: 60_000, polling: 50 });
    return (await page.evaluate('window.__usableAt')) as number;
  },
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
