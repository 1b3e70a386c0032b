// The scanner's read handler under a camera that reads 30 times a second, in virtual time:
// how many look-ups reach the back end, and how long the handler takes per read.
// Run: npx tsx bench/scanner.bench.ts
import { performance } from 'node:perf_hooks';

import { ApiResponse } from '@/models/api_response.model';
import {
  QRScannerLogic,
  type CameraRead,
  type ScannerCamera,
  type ScannerHost,
  type ScannerLookups,
} from '@/components/scanner/qr_scanner.logic';

const READS_PER_SECOND = 30;
const DURATION_MS = 10_000;
const LOOK_UP_MS = 200;
/**
 * Needs at least 2: round 0 supplies the counts but no timings, so a single round would leave
 * nothing to take a mean or quantile of.
 */
const ROUNDS = 200;

/** Virtual time: timers and look-up answers run in time order, each at its own instant. */
class VirtualTime {
  now = 0;
  private queue: { at: number; seq: number; run: () => void }[] = [];
  private seq = 0;

  /**
   * The returned number serves both as the timer id for cancel and as the tie-breaker: two entries
   * due at the same instant run in the order they were scheduled. A negative delay counts as 0, so
   * nothing is queued in the past.
   */
  schedule(delayMs: number, run: () => void): number {
    this.seq += 1;
    this.queue.push({ at: this.now + Math.max(0, delayMs), seq: this.seq, run });
    this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
    return this.seq;
  }

  /**
   * An id that has already run or was never issued matches nothing and leaves the queue as it was.
   */
  cancel(id: number): void {
    this.queue = this.queue.filter((entry) => entry.seq !== id);
  }

  /** Runs everything due up to `until`, letting promise callbacks settle after each step. */
  async advanceTo(until: number): Promise<void> {
    // The queue is read afresh on each pass, so work scheduled by a callback also runs in this
    // call if it falls due by `until`.
    while (this.queue.length > 0 && this.queue[0].at <= until) {
      const next = this.queue.shift()!;
      this.now = next.at;
      next.run();
      await settle();
    }
    this.now = until;
  }
}

/**
 * setImmediate fires after pending promise callbacks have run. It must not become setTimeout:
 * during a run that name points at the virtual clock, and the wait would queue itself there and
 * never end.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Refusal = 'answers' | 'refuses';
type HostReaction = 'keeps the scanner paused' | 'shows the scanner again';

interface Scenario {
  name: string;
  /** The code in front of the camera at each read. */
  codeAt: (readIndex: number, atMs: number) => string;
  backEnd: Refusal;
  host: HostReaction;
}

interface Outcome {
  reads: number;
  lookUps: number;
  handOvers: number;
  handlerMicros: number[];
}

/**
 * Plays one scenario from start to end on a fresh clock. It swaps the global timers for the whole
 * process, so runs must follow one another; an overlapping run would save the virtual timers as
 * the real ones.
 */
async function run(scenario: Scenario): Promise<Outcome> {
  const time = new VirtualTime();
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  // The scanner's own 250 ms resume runs on the virtual clock as well.
  globalThis.setTimeout = ((run: () => void, ms?: number) =>
    time.schedule(ms ?? 0, run)) as typeof setTimeout;
  globalThis.clearTimeout = ((id: number) => time.cancel(id)) as typeof clearTimeout;
  try {
    let lookUps = 0;
    let handOvers = 0;
    // Stands behind all five look-up methods. It counts at the call, not at the answer, and
    // resolves 200 virtual ms later; a refusal is a resolved failure response, not a rejected
    // promise.
    const answer = () => {
      lookUps += 1;
      return new Promise<ApiResponse<never[]>>((resolve) => {
        time.schedule(LOOK_UP_MS, () =>
          resolve(
            scenario.backEnd === 'answers'
              ? ApiResponse.success<never[]>([])
              : ApiResponse.failure<never[]>(400, 'ERR', 'Kód nepoznám'),
          ),
        );
      });
    };
    const lookups: ScannerLookups = {
      getProductsByCode: answer,
      getProductsByPosition: answer,
      getWarehouseItemsByCode: answer,
      getWarehouseItemsByPosition: answer,
      getWarehouseInItemsByCode: answer,
    };
    let listener: ((read: CameraRead) => void) | undefined;
    // Pausing does nothing here, so reads keep reaching the handler for as long as it is
    // subscribed. There is one listener slot, and a new subscription replaces the previous one.
    const camera: ScannerCamera = {
      resume: () => undefined,
      pause: () => undefined,
      stop: () => undefined,
      dispose: () => (listener = undefined),
      subscribe: (next) => {
        listener = next;
        return () => (listener = undefined);
      },
    };
    // Declared ahead of the host because the host's callback refers to it, while the constructor
    // below needs the host first.
    let logic: QRScannerLogic;
    const host: ScannerHost = {
      productSearch: true,
      onProductsFound: () => {
        handOvers += 1;
        // A host that puts a fresh camera view up at once: the code still in view is read again.
        if (scenario.host === 'shows the scanner again') time.schedule(0, () => logic.onCameraReady(camera));
      },
    };
    logic = new QRScannerLogic(host, {
      lookups,
      store: { readData: async () => undefined, saveData: async () => undefined },
      notices: { error: () => undefined, info: () => undefined },
      now: () => time.now,
    });
    logic.attach();
    // Gives promise work begun by attach a turn before the camera arrives.
    await settle();
    logic.onCameraReady(camera);

    const handlerMicros: number[] = [];
    const reads = (DURATION_MS / 1000) * READS_PER_SECOND;
    for (let i = 0; i < reads; i++) {
      const at = (i * 1000) / READS_PER_SECOND;
      // Timers due at or before this instant run ahead of the read. A look-up started at 0 ms is
      // answered at 200 ms, just before read 6 (6 * 1000 / 30 = 200).
      await time.advanceTo(at);
      const read = { text: scenario.codeAt(i, at) };
      // This is the real clock from perf_hooks, not the virtual one. Only the handler's
      // synchronous part is timed, as answers are delivered inside advanceTo. Milliseconds times
      // 1000 give microseconds, one entry per read.
      const started = performance.now();
      listener?.(read);
      handlerMicros.push((performance.now() - started) * 1000);
    }
    // The last read comes at about 9,967 ms, so the extra second lets its look-up and the 250 ms
    // resume finish before detaching.
    await time.advanceTo(DURATION_MS + 1000);
    logic.detach();
    return { reads, lookUps, handOvers, handlerMicros };
  } finally {
    // Restored even when the run throws, or later code would go on scheduling on a clock nobody
    // advances.
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
  }
}

const oneCode = () => '8581234101012';
/**
 * Reads 0 to 14 give A, and read 15, at 500 ms, is the first B.
 */
const everyHalfSecond = (_: number, at: number) => (Math.floor(at / 500) % 2 === 0 ? 'A' : 'B');
const everyRead = (i: number) => (i % 2 === 0 ? 'A' : 'B');

const SCENARIOS: Scenario[] = [
  { name: 'one code, 10 s', codeAt: oneCode, backEnd: 'answers', host: 'keeps the scanner paused' },
  { name: 'one code, 10 s', codeAt: oneCode, backEnd: 'answers', host: 'shows the scanner again' },
  { name: 'one code, 10 s', codeAt: oneCode, backEnd: 'refuses', host: 'keeps the scanner paused' },
  {
    name: 'A/B alternating every 500 ms',
    codeAt: everyHalfSecond,
    backEnd: 'answers',
    host: 'keeps the scanner paused',
  },
  {
    name: 'A/B alternating every 500 ms',
    codeAt: everyHalfSecond,
    backEnd: 'answers',
    host: 'shows the scanner again',
  },
  {
    name: 'A/B alternating every read',
    codeAt: everyRead,
    backEnd: 'answers',
    host: 'shows the scanner again',
  },
];

/**
 * Expects ascending input and picks an existing value without interpolating: for ten values, q =
 * 0.5 takes index 5. The Math.min keeps q = 1 on the last element.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  console.log(
    `${READS_PER_SECOND} reads/s for ${DURATION_MS / 1000} s, look-up answered after ${LOOK_UP_MS} ms; ` +
      `handler time over ${ROUNDS} rounds (node ${process.version})`,
  );
  console.log(
    '| scenario | back end | host after a result | reads | look-ups | hand-overs | handler µs/read mean | p50 | p99 | max |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const scenario of SCENARIOS) {
    let first: Outcome | undefined;
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const outcome = await run(scenario);
      // Round 0 sets the look-up count every later round has to match; a difference means that
      // something in the run depends on real time.
      if (first === undefined) first = outcome;
      else if (outcome.lookUps !== first.lookUps) throw new Error('virtual time gave different counts');
      // The first round warms the engine up.
      if (round > 0) times.push(...outcome.handlerMicros);
    }
    // The comparator is needed because the default sort compares numbers as text. Both quantile
    // and the maximum, read from the last element, rely on this order.
    times.sort((a, b) => a - b);
    const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
    const cells = [mean, quantile(times, 0.5), quantile(times, 0.99), times[times.length - 1]].map((t) =>
      t.toFixed(2),
    );
    // Counts come from round 0, timings from the 199 rounds after it, which is 59,700 reads per
    // scenario.
    console.log(
      `| ${scenario.name} | ${scenario.backEnd} | ${scenario.host} | ${first!.reads} | ${first!.lookUps} | ${first!.handOvers} | ${cells.join(' | ')} |`,
    );
  }
}

void main();
