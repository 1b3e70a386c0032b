/*
 * Drives the scanner's logic without React, against fakes of the camera, the look-ups, the store
 * and the notices that write down what they were told. A test builds a scanner, attaches it, lets
 * the stored mode arrive and hands it the camera, then plays reads at set times and compares the
 * logs whole. Jest's fake timers move the fakes' delays and, unless a test passes its own clock,
 * the scanner's repeat window, so the milliseconds in the tables are exact. The later groups send
 * GS1 labels, symbology identifiers and device codes through the same setup.
 */
import { ApiResponse, INCOMPLETE_ANSWER_MESSAGE, NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { aProduct, aWarehouseItem } from '@test/record_fixtures';
import {
  cutOutSizeFor,
  QRScannerLogic,
  type CameraRead,
  type ScannerCamera,
  type ScannerHost,
  type ScannerLookups,
} from './qr_scanner.logic';
import { ScanMode, scanModeText } from '@/services/scanning/scan_mode.service';

// ---- the edges, faked: camera, store, back end (at the client's boundary), notices ----

/** A camera that, like the browser's, keeps delivering reads whatever it was told. */
function aFakeCamera() {
  // The order of the calls matters as much as their number, so tests compare this log whole.
  const calls: string[] = [];
  const listeners = new Set<(read: CameraRead) => void>();
  const camera: ScannerCamera = {
    resume: () => void calls.push('resume'),
    pause: () => void calls.push('pause'),
    stop: () => void calls.push('stop'),
    // Only dispose or an unsubscribe ends the delivery here; pause and stop are merely logged.
    // Reads sent after a pause therefore test the logic's own hold.
    dispose: () => {
      calls.push('dispose');
      listeners.clear();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const show = (text: string | null | undefined) => {
    // The set is copied first, so a listener added or removed while a read is handled does not
    // change who gets that read.
    for (const listener of [...listeners]) listener({ text });
  };
  return { camera, calls, show, listenerCount: () => listeners.size };
}

/**
 * A rejection stands for a look-up that throws. A refusal by the back end is no rejection: it
 * resolves with a failed response.
 */
type Answer = { afterMs: number; response: ApiResponse<unknown[]> } | { afterMs: number; rejects: true };

/**
 * Answers take 200 ms unless told otherwise, so a look-up started at 0 ms is still running for
 * reads at 100 and 150 ms.
 */
const found = (list: unknown[] = [], afterMs = 200): Answer => ({
  afterMs,
  response: ApiResponse.success(list),
});
const refused = (message: string, afterMs = 200): Answer => ({
  afterMs,
  response: ApiResponse.failure(400, 'ERR', message),
});
/**
 * A failure without a message; the scanner is expected to show its own text for a missing answer.
 */
const unanswered = (afterMs = 200): Answer => ({ afterMs, response: ApiResponse.failure(500) });

/** The client's five look-ups; each call takes the next scripted answer (default: an empty list). */
function aFakeBackEnd(answers: Answer[] = []) {
  const requests: string[] = [];
  // Copied because shift empties it, and the array belongs to the test's table.
  const queue = [...answers];
  const respond = (request: string) => {
    // Logged when asked, not when answered, so a request whose answer is later dropped still
    // counts.
    requests.push(request);
    const answer = queue.shift() ?? found();
    return new Promise<ApiResponse<never[]>>((resolve, reject) => {
      setTimeout(() => {
        if ('rejects' in answer) reject(new Error('boom'));
        else resolve(answer.response as ApiResponse<never[]>);
      }, answer.afterMs);
    });
  };
  // The strings name the action, the code and the note id the logic passed. A host without a note
  // id shows up as 0, as in "GET_WAREHOUSE_IN_ITEMS_BY_CODE X 0".
  const lookups: ScannerLookups = {
    getProductsByCode: (code) => respond(`GET_PRODUCTS_BY_CODE ${code}`),
    getProductsByPosition: (code) => respond(`GET_PRODUCTS_BY_POSITION ${code}`),
    getWarehouseItemsByCode: (code, id) => respond(`GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${code} ${id}`),
    getWarehouseItemsByPosition: (code, id) => respond(`GET_WAREHOUSE_OUT_ITEMS_BY_POSITION ${code} ${id}`),
    getWarehouseInItemsByCode: (code, id) => respond(`GET_WAREHOUSE_IN_ITEMS_BY_CODE ${code} ${id}`),
  };
  return { lookups, requests };
}

function anInMemoryStore(initial?: string, writeMs = 0) {
  const values = new Map<string, string>();
  // Leaves the key out when no mode is given, so a missing entry and a stored empty text remain
  // two separate cases.
  if (initial !== undefined) values.set('scanMode', initial);
  // Kept besides the values because a rewrite of the same mode would not show in them.
  const writes: string[] = [];
  return {
    values,
    writes,
    // The answer comes asynchronously even though no timer is involved, so a scanner that has just
    // been attached does not know its stored mode yet.
    readData: async (key: 'scanMode') => values.get(key),
    saveData: (key: 'scanMode', value: string) =>
      new Promise<void>((resolve) => {
        // The value lands and the promise resolves together after writeMs, which lets a test look
        // at the scanner while the write is still under way.
        setTimeout(() => {
          values.set(key, value);
          writes.push(value);
          resolve();
        }, writeMs);
      }),
  };
}

type Handed = { action: string; value: unknown; label?: unknown };

function aScanner(
  host: ScannerHost,
  options: { answers?: Answer[]; storedMode?: string; writeMs?: number } = {},
) {
  const backEnd = aFakeBackEnd(options.answers);
  const store = anInMemoryStore(options.storedMode, options.writeMs);
  const notices: string[] = [];
  const modeChanges: ScanMode[] = [];
  const handed: Handed[] = [];
  const feedback = { found: jest.fn(), refused: jest.fn() };
  // The second argument is the label read from a GS1 code. A plain code has none and is logged as
  // action and value alone.
  const record = (action: string) => (value: unknown, label?: unknown) =>
    void handed.push(label === undefined ? { action, value } : { action, value, label });
  // The test's host is spread last, so its flags join the logging callbacks and a callback of its
  // own would replace the logged one.
  const logic = new QRScannerLogic(
    {
      onProductsFound: record('onProductsFound'),
      onWarehouseItemsFound: record('onWarehouseItemsFound'),
      onWarehouseInItemsFound: record('onWarehouseInItemsFound'),
      onCodeScanned: record('onCodeScanned'),
      ...host,
    },
    {
      lookups: backEnd.lookups,
      store,
      notices: {
        error: (text) => void notices.push(`error: ${text}`),
        // The duration goes into the text, so one comparison checks both the words and how long
        // they are shown.
        info: (text, ms) => void notices.push(`info: ${text} (${ms} ms)`),
      },
      onModeChange: (mode) => void modeChanges.push(mode),
      feedback,
    },
  );
  // The camera is only made here; nothing is subscribed until onCameraReady gets it. Tests that
  // need an unusual order can thus attach by themselves.
  const cam = aFakeCamera();
  return { logic, cam, backEnd, store, notices, modeChanges, handed, feedback };
}

/** Attaches the scanner, lets the stored mode arrive, and reports the camera ready. */
async function started(scanner: ReturnType<typeof aScanner>) {
  scanner.logic.attach();
  // Advancing by 0 ms runs the pending promises, so the stored mode is in place before the first
  // read.
  await jest.advanceTimersByTimeAsync(0);
  scanner.logic.onCameraReady(scanner.cam.camera);
  return scanner;
}

/** Plays reads at the given virtual times (ms after the start of the timeline). */
async function play(
  scanner: ReturnType<typeof aScanner>,
  reads: readonly (readonly [number, string])[],
  endAt = 0,
) {
  const start = Date.now();
  for (const [at, text] of reads) {
    // Advances by what is left until the read's time. Reads at 0 and 300 ms advance by 0 and then
    // 300, so the reads have to be listed in ascending order.
    await jest.advanceTimersByTimeAsync(start + at - Date.now());
    scanner.cam.show(text);
  }
  // Runs on for at least 1000 ms after the last read, enough for a 200 ms look-up and the 250 ms
  // wait after a failure. A last read at 460 ms ends the timeline at 1460 ms; endAt can only
  // lengthen it.
  const end = Math.max(endAt, (reads.at(-1)?.[0] ?? 0) + 1000);
  await jest.advanceTimersByTimeAsync(start + end - Date.now());
}

beforeEach(() => {
  // Has to come before a scanner is built, so that its timers and its default clock are the faked
  // ones.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the repeat rule (_shouldSkipScan)', () => {
  // Each read: [ms after the first read, text, skipped?]
  const cases: { name: string; reads: [number, string, boolean][] }[] = [
    {
      name: 'the same text 300 ms later is skipped',
      reads: [
        [0, 'A', false],
        [300, 'A', true],
      ],
    },
    {
      name: 'the same text 899 ms later is skipped',
      reads: [
        [0, 'A', false],
        [899, 'A', true],
      ],
    },
    {
      name: 'the window is strictly less than 900 ms, fractions count',
      reads: [
        [0, 'A', false],
        [899.999, 'A', true],
      ],
    },
    {
      name: 'the same text 900 ms later is accepted',
      reads: [
        [0, 'A', false],
        [900, 'A', false],
      ],
    },
    {
      name: 'a different text is accepted at once',
      reads: [
        [0, 'A', false],
        [0, 'B', false],
      ],
    },
    {
      name: 'skipped reads do not move the window',
      reads: [
        [0, 'A', false],
        [300, 'A', true],
        [600, 'A', true],
        [899, 'A', true],
        [900, 'A', false],
      ],
    },
    {
      name: 'the window holds only the last accepted text',
      reads: [
        [0, 'A', false],
        [100, 'B', false],
        [200, 'A', false],
      ],
    },
    {
      name: 'texts are compared exactly',
      reads: [
        [0, 'A1', false],
        [10, 'a1', false],
        [20, 'A1 ', false],
      ],
    },
    {
      name: 'after an accepted repeat the window starts again',
      reads: [
        [0, 'A', false],
        [900, 'A', false],
        [1799, 'A', true],
        [1800, 'A', false],
      ],
    },
  ];

  it.each(cases)('$name', ({ reads }) => {
    let now = 1_000_000;
    // The clock is a closure over a variable, so setting the variable moves time without any
    // timer. That is how a fraction such as 899.999 ms can be tested.
    const logic = new QRScannerLogic({}, { ...aScannerDepsStub(), now: () => now });
    const start = now;
    // The calls depend on each other: an accepted read sets the text and time that the next one is
    // measured against, so they have to run in the listed order.
    const skipped = reads.map(([at, text]) => {
      now = start + at;
      return logic._shouldSkipScan(text);
    });
    expect(skipped).toEqual(reads.map(([, , skip]) => skip));
  });

  it('skips everything while processing and remembers none of it', () => {
    let now = 0;
    const logic = new QRScannerLogic({}, { ...aScannerDepsStub(), now: () => now });
    logic.isProcessing = true;
    expect(logic._shouldSkipScan('A')).toBe(true);
    // Had the read been remembered, the same text at 100 ms would fall inside the window and be
    // skipped below.
    expect([logic.lastScannedCode, logic.lastScanTime]).toEqual([undefined, undefined]);
    logic.isProcessing = false;
    now = 100;
    expect(logic._shouldSkipScan('A')).toBe(false);
    expect([logic.lastScannedCode, logic.lastScanTime]).toEqual(['A', 100]);
  });

  it('measures on a clock that the fake timers drive by default', async () => {
    // No clock is passed, so this checks that the default one follows the fake timers. The steps
    // of 899 and 1 ms add up to the 900 ms at which the text is accepted again.
    const logic = new QRScannerLogic({}, aScannerDepsStub());
    expect(logic._shouldSkipScan('A')).toBe(false);
    await jest.advanceTimersByTimeAsync(899);
    expect(logic._shouldSkipScan('A')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(logic._shouldSkipScan('A')).toBe(false);
  });
});

/**
 * Gives just the dependencies the logic cannot do without; the clock, the mode callback and the
 * feedback are optional. Each call makes a fresh store and back end.
 */
function aScannerDepsStub() {
  return {
    lookups: aFakeBackEnd().lookups,
    store: anInMemoryStore(),
    notices: { error: () => undefined, info: () => undefined },
  };
}

describe('dispatch of accepted codes', () => {
  const product = aProduct({ id: 7, name: 'Skrutka M6' });
  const item = aWarehouseItem({ id: 12 });
  // In the camera column, the first resume comes from the ready report and a pause from each
  // accepted code. A raw-code hand-over adds stop, a failure adds another resume, and a list
  // handed over adds nothing, because the camera stays paused.
  const cases: {
    name: string;
    host: ScannerHost;
    storedMode?: string;
    answers?: Answer[];
    reads: [number, string][];
    requests: string[];
    handed: Handed[];
    notices?: string[];
    camera: string[];
  }[] = [
    {
      name: 'product host, by code: one look-up, the list handed over, the camera left paused',
      host: { productSearch: true },
      answers: [found([product])],
      reads: [
        [0, 'EAN1'],
        [30, 'EAN1'],
        [1000, 'EAN1'],
        [1100, 'OTHER'],
      ],
      requests: ['GET_PRODUCTS_BY_CODE EAN1'],
      handed: [{ action: 'onProductsFound', value: [product] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'product host with the stored mode by position',
      host: { productSearch: true },
      storedMode: 'byPosition',
      reads: [[0, 'A-01-02']],
      requests: ['GET_PRODUCTS_BY_POSITION A-01-02'],
      handed: [{ action: 'onProductsFound', value: [] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'issue host by code, with the note id',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      answers: [found([item])],
      reads: [[0, 'EAN1']],
      requests: ['GET_WAREHOUSE_OUT_ITEMS_BY_CODE EAN1 42'],
      handed: [{ action: 'onWarehouseItemsFound', value: [item] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'issue host by position',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      storedMode: 'byPosition',
      reads: [[0, 'A-01']],
      requests: ['GET_WAREHOUSE_OUT_ITEMS_BY_POSITION A-01 42'],
      handed: [{ action: 'onWarehouseItemsFound', value: [] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'receipt host looks up by code even when the stored mode is by position',
      host: { warehouseInItemSearch: true, idWarehouse: 9 },
      storedMode: 'byPosition',
      answers: [found([item])],
      reads: [[0, 'EAN1']],
      requests: ['GET_WAREHOUSE_IN_ITEMS_BY_CODE EAN1 9'],
      handed: [{ action: 'onWarehouseInItemsFound', value: [item] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'products win over the other flags',
      host: { productSearch: true, warehouseInItemSearch: true, warehouseItemSearch: true },
      reads: [[0, 'X']],
      requests: ['GET_PRODUCTS_BY_CODE X'],
      handed: [{ action: 'onProductsFound', value: [] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'receipt items win over issue items',
      host: { warehouseInItemSearch: true, warehouseItemSearch: true },
      reads: [[0, 'X']],
      requests: ['GET_WAREHOUSE_IN_ITEMS_BY_CODE X 0'],
      handed: [{ action: 'onWarehouseInItemsFound', value: [] }],
      camera: ['resume', 'pause'],
    },
    {
      name: 'raw-code host: the text exactly once, no request, the camera stopped',
      host: {},
      reads: [
        [0, 'POS-1'],
        [10, 'POS-1'],
        [1000, 'POS-1'],
        [1100, 'POS-2'],
      ],
      requests: [],
      handed: [{ action: 'onCodeScanned', value: 'POS-1' }],
      camera: ['resume', 'pause', 'stop'],
    },
    {
      name: 'reads during a look-up are dropped and not remembered',
      host: { productSearch: true },
      answers: [refused('Nenájdené')],
      // The look-up of A runs 0-200 ms; the camera reads again from 450 ms.
      reads: [
        [0, 'A'],
        [100, 'B'],
        [150, 'A'],
        [460, 'B'],
      ],
      requests: ['GET_PRODUCTS_BY_CODE A', 'GET_PRODUCTS_BY_CODE B'],
      handed: [{ action: 'onProductsFound', value: [] }],
      notices: ['error: Nenájdené'],
      camera: ['resume', 'pause', 'resume', 'pause'],
    },
    {
      name: 'an error, the camera back after 250 ms, then the 900 ms rule for the same code',
      host: { productSearch: true },
      answers: [refused('Neplatný token')],
      reads: [
        [0, 'A'],
        [300, 'A'],
        [449, 'A'],
        [460, 'A'],
        [899, 'A'],
        [900, 'A'],
        [950, 'A'],
      ],
      requests: ['GET_PRODUCTS_BY_CODE A', 'GET_PRODUCTS_BY_CODE A'],
      handed: [{ action: 'onProductsFound', value: [] }],
      notices: ['error: Neplatný token'],
      camera: ['resume', 'pause', 'resume', 'pause'],
    },
    {
      name: 'an answer with no message and no list is a failure, never handed over',
      host: { productSearch: true },
      answers: [unanswered()],
      reads: [[0, 'A']],
      requests: ['GET_PRODUCTS_BY_CODE A'],
      handed: [],
      notices: [`error: ${NO_ANSWER_MESSAGE}`],
      camera: ['resume', 'pause', 'resume'],
    },
    {
      name: 'a status 200 without a list is a failure as well',
      host: { warehouseItemSearch: true },
      answers: [{ afterMs: 50, response: new ApiResponse<unknown[]>(200, undefined) }],
      reads: [[0, 'A']],
      requests: ['GET_WAREHOUSE_OUT_ITEMS_BY_CODE A 0'],
      handed: [],
      notices: [`error: ${INCOMPLETE_ANSWER_MESSAGE}`],
      camera: ['resume', 'pause', 'resume'],
    },
    {
      name: 'a look-up that throws leaves the scanner working',
      host: { productSearch: true },
      answers: [{ afterMs: 10, rejects: true }],
      reads: [
        [0, 'A'],
        [1000, 'A'],
      ],
      requests: ['GET_PRODUCTS_BY_CODE A', 'GET_PRODUCTS_BY_CODE A'],
      handed: [{ action: 'onProductsFound', value: [] }],
      notices: ['error: Neznáma chyba aplikácie'],
      camera: ['resume', 'pause', 'resume', 'pause'],
    },
    {
      name: 'reads without text are ignored',
      host: { productSearch: true },
      reads: [
        [0, ''],
        [10, 'A'],
      ],
      requests: ['GET_PRODUCTS_BY_CODE A'],
      handed: [{ action: 'onProductsFound', value: [] }],
      camera: ['resume', 'pause'],
    },
  ];

  // The 250 ms row, traced: A is accepted at 0 and refused at 200, and the camera is back at 450.
  // Reads at 300 and 449 meet the hold, those at 460 and 899 the repeat window. The one at 900
  // starts the second look-up, and 950 falls into it. Rows without notices expect none.
  it.each(cases)(
    '$name',
    async ({ host, storedMode, answers, reads, requests, handed, notices = [], camera }) => {
      const scanner = await started(aScanner(host, { storedMode, answers }));
      await play(scanner, reads);
      expect(scanner.backEnd.requests).toEqual(requests);
      expect(scanner.handed).toEqual(handed);
      expect(scanner.notices).toEqual(notices);
      expect(scanner.cam.calls).toEqual(camera);
    },
  );

  it('ignores reads without text from the camera itself', async () => {
    const scanner = await started(aScanner({ productSearch: true }));
    // Sent directly because play takes strings only; a camera read may also carry null or
    // undefined.
    scanner.cam.show(null);
    scanner.cam.show(undefined);
    await jest.advanceTimersByTimeAsync(1000);
    expect(scanner.backEnd.requests).toEqual([]);
    // Such a read must not be remembered either, or it would replace the last accepted text that
    // the repeat rule compares with.
    expect(scanner.logic.lastScannedCode).toBeUndefined();
  });

  it('resumes exactly 250 ms after the error notice', async () => {
    const scanner = await started(aScanner({ productSearch: true }, { answers: [refused('Chyba', 200)] }));
    scanner.cam.show('A');
    await jest.advanceTimersByTimeAsync(200);
    expect(scanner.notices).toEqual(['error: Chyba']);
    // The answer is in, yet the scanner still counts as processing: the hold ends with the resume,
    // not with the answer.
    expect([scanner.logic.isProcessing, scanner.cam.calls]).toEqual([true, ['resume', 'pause']]);
    await jest.advanceTimersByTimeAsync(249);
    expect(scanner.logic.isProcessing).toBe(true);
    // The answer came at 200 ms and the wait lasts 250 ms, so this last millisecond brings the
    // clock to 450, where hold and pause end together.
    await jest.advanceTimersByTimeAsync(1);
    expect([scanner.logic.isProcessing, scanner.cam.calls]).toEqual([false, ['resume', 'pause', 'resume']]);
  });

  it('hands over the action the host has at the time of the answer', async () => {
    const scanner = await started(aScanner({ productSearch: true }, { answers: [found([product])] }));
    const later: unknown[] = [];
    scanner.cam.show('A');
    // The host changes while the look-up runs. The callback has to be looked up when the answer
    // arrives; one captured at the time of the read would call the old host.
    scanner.logic.setHost({ productSearch: true, onProductsFound: (list) => void later.push(list) });
    await jest.advanceTimersByTimeAsync(300);
    expect([scanner.handed, later]).toEqual([[], [[product]]]);
  });
});

describe('leaving the screen', () => {
  it('drops an answer that arrives after the scanner has gone', async () => {
    const scanner = await started(aScanner({ productSearch: true }, { answers: [found([aProduct()])] }));
    scanner.cam.show('A');
    // Detached with the look-up still open. The request cannot be taken back, so its answer has to
    // be ignored when it comes.
    scanner.logic.detach();
    await jest.advanceTimersByTimeAsync(1000);
    expect([scanner.handed, scanner.notices]).toEqual([[], []]);
    expect(scanner.cam.calls).toEqual(['resume', 'pause', 'dispose']);
  });

  it('shows no error and does not resume once gone', async () => {
    const scanner = await started(aScanner({ productSearch: true }, { answers: [refused('Chyba', 100)] }));
    scanner.cam.show('A');
    await jest.advanceTimersByTimeAsync(100);
    // The notice is already out and the 250 ms wait is running. A resume after that would reach a
    // camera that has been disposed of.
    scanner.logic.detach();
    await jest.advanceTimersByTimeAsync(1000);
    expect(scanner.notices).toEqual(['error: Chyba']);
    expect(scanner.cam.calls).toEqual(['resume', 'pause', 'dispose']);
  });

  it('cancels the subscription and disposes of the camera', async () => {
    const scanner = await started(aScanner({ productSearch: true }));
    expect(scanner.cam.listenerCount()).toBe(1);
    scanner.logic.detach();
    expect(scanner.cam.listenerCount()).toBe(0);
    expect(scanner.cam.calls.at(-1)).toBe('dispose');
  });

  it('follows a new camera view in place of the old one', async () => {
    const scanner = await started(aScanner({}));
    scanner.cam.show('FIRST');
    const second = aFakeCamera();
    // The raw-code host was holding after FIRST; a new camera view frees it. The old camera's
    // listener has to go as well, since OLD would otherwise be handed over before SECOND.
    scanner.logic.onCameraReady(second.camera);
    scanner.cam.show('OLD');
    second.show('SECOND');
    await jest.advanceTimersByTimeAsync(0);
    expect(scanner.handed.map((h) => h.value)).toEqual(['FIRST', 'SECOND']);
    expect(second.calls).toEqual(['resume', 'pause', 'stop']);
  });
});

describe('the scan mode', () => {
  // Only the exact mode names count, including their case; other texts, the empty one and a
  // missing entry mean by code.
  it.each([
    { stored: undefined, mode: ScanMode.byCode },
    { stored: 'byCode', mode: ScanMode.byCode },
    { stored: 'byPosition', mode: ScanMode.byPosition },
    { stored: 'ScanMode.byPosition', mode: ScanMode.byCode },
    { stored: 'BYPOSITION', mode: ScanMode.byCode },
    { stored: '', mode: ScanMode.byCode },
  ])('a stored $stored gives $mode', async ({ stored, mode }) => {
    const scanner = await started(aScanner({ productSearch: true }, { storedMode: stored }));
    expect(scanner.logic.scanMode).toBe(mode);
  });

  it('switches only once the store has taken the new mode', async () => {
    const scanner = await started(aScanner({ productSearch: true }, { writeMs: 100 }));
    const saved = scanner.logic._saveScanMode(ScanMode.byPosition);
    // One millisecond before the write ends, neither the mode nor its callback may have moved.
    await jest.advanceTimersByTimeAsync(99);
    expect([scanner.logic.scanMode, scanner.modeChanges]).toEqual([ScanMode.byCode, []]);
    // Read at 99 ms, before the new mode is taken. The kind of look-up is settled at the read, so
    // the switch one millisecond later does not change it.
    scanner.cam.show('A');
    await jest.advanceTimersByTimeAsync(1);
    await saved;
    expect([scanner.logic.scanMode, scanner.modeChanges]).toEqual([
      ScanMode.byPosition,
      [ScanMode.byPosition],
    ]);
    expect(scanner.store.values.get('scanMode')).toBe('byPosition');
    // The code read while the write was under way went by code.
    expect(scanner.backEnd.requests).toEqual(['GET_PRODUCTS_BY_CODE A']);
  });

  it('a receipt host never writes the mode', async () => {
    const scanner = await started(aScanner({ warehouseInItemSearch: true }, { storedMode: 'byPosition' }));
    await play(scanner, [[0, 'A']]);
    // The host went by code, yet the stored by-position mode stays for the other hosts.
    expect([scanner.store.writes, scanner.store.values.get('scanMode')]).toEqual([[], 'byPosition']);
  });

  it('a press before the stored value arrives wins over it', async () => {
    // Built without started, which would let the stored mode arrive before the press.
    const scanner = aScanner({ productSearch: true }, { storedMode: 'byPosition', writeMs: 100 });
    scanner.logic.attach();
    const saved = scanner.logic._saveScanMode(ScanMode.byCode);
    await jest.advanceTimersByTimeAsync(0);
    // The stored by-position value has been read by now and must be dropped without being
    // announced, because a choice is already being saved.
    expect(scanner.modeChanges).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await saved;
    expect([scanner.logic.scanMode, scanner.modeChanges]).toEqual([ScanMode.byCode, [ScanMode.byCode]]);
  });

  it('the text form is "ScanMode." and the name', () => {
    // This text differs from what the store holds: "byPosition" is stored, and the prefixed form
    // is not recognised when read back.
    expect([scanModeText(ScanMode.byCode), scanModeText(ScanMode.byPosition)]).toEqual([
      'ScanMode.byCode',
      'ScanMode.byPosition',
    ]);
  });
});

describe('GS1 labels through the scan path of each host', () => {
  // The group separator ends a field of variable length in a GS1 element string.
  const GS = '\u001d';
  // After the identifier come 01 with the 14-digit GTIN, 30 with the count 12, 10 with the batch
  // LOT-7 and 17 with the expiry 270131. Count and batch vary in length and need a separator; the
  // GTIN has a fixed length and needs none.
  const carton = `]C1010858123410101230${'12'}${GS}10LOT-7${GS}17270131`;
  const cartonLabel = { gtin: '08581234101012', count: 12, batch: 'LOT-7', expiry: '270131' };
  // The same kinds of fields as a web link: GTIN and batch in the path, expiry in the query. The
  // day 00 is expected in the label just as it was written.
  const link = 'https://id.example.sk/01/08581234101012/10/B2?17=261200';
  const linkLabel = { gtin: '08581234101012', batch: 'B2', expiry: '261200' };
  // The requests carry the GTIN without its leading zero, 08581234101012 as 8581234101012, which
  // is the EAN-13 form. Hosts stored by position still go by code, because a GTIN names goods and
  // not a shelf.
  const hosts: { name: string; host: ScannerHost; storedMode?: string; request: string; action: string }[] = [
    {
      name: 'issue note',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      request: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE 8581234101012 42',
      action: 'onWarehouseItemsFound',
    },
    {
      name: 'issue note, mode by position: a label still names goods',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      storedMode: 'byPosition',
      request: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE 8581234101012 42',
      action: 'onWarehouseItemsFound',
    },
    {
      name: 'receipt note',
      host: { warehouseInItemSearch: true, idWarehouse: 9 },
      request: 'GET_WAREHOUSE_IN_ITEMS_BY_CODE 8581234101012 9',
      action: 'onWarehouseInItemsFound',
    },
    {
      name: 'counting and product tags',
      host: { productSearch: true },
      storedMode: 'byPosition',
      request: 'GET_PRODUCTS_BY_CODE 8581234101012',
      action: 'onProductsFound',
    },
  ];
  const codes = [
    { form: 'GS1-128 with separators', text: carton, label: cartonLabel },
    { form: 'Digital Link', text: link, label: linkLabel },
  ];

  // Crosses the four hosts with the two forms, so both ways of writing a label are tried on each
  // host.
  it.each(hosts.flatMap((h) => codes.map((c) => ({ ...h, ...c }))))(
    '$name: $form is looked up by its GTIN, the label handed over with the list',
    async ({ host, storedMode, request, action, text, label }) => {
      const scanner = await started(aScanner(host, { storedMode }));
      await play(scanner, [[0, text]]);
      expect(scanner.backEnd.requests).toEqual([request]);
      // The list is empty because no answer was scripted; the label still has to go along with it.
      expect(scanner.handed).toEqual([{ action, value: [], label }]);
    },
  );

  it.each(hosts)('$name: a bad check digit is refused without a look-up', async ({ host }) => {
    const scanner = await started(aScanner(host));
    // The first 13 digits, weighted 3 and 1 in turn, add up to 58, so the check digit has to be 2.
    // This code ends in 1.
    scanner.cam.show('(01)08581234101011(10)X');
    // No look-up runs, so the refusal comes at once and the 250 ms wait fits into these 300 ms.
    await jest.advanceTimersByTimeAsync(300);
    expect(scanner.backEnd.requests).toEqual([]);
    expect(scanner.notices).toEqual(['error: Neplatný kód GS1 (kontrolná číslica).']);
    expect(scanner.feedback.refused).toHaveBeenCalledTimes(1);
    expect(scanner.handed).toEqual([]);
    // The camera reads again after the notice, as after a refused look-up.
    expect(scanner.cam.calls).toEqual(['resume', 'pause', 'resume']);
  });

  it.each(hosts)(
    '$name: a plain code that looks like an element string is looked up whole',
    async ({ host }) => {
      const scanner = await started(aScanner(host));
      // The digits would split into 01 and a valid GTIN, but nothing marks them as GS1: no
      // symbology identifier, no brackets, no separator.
      await play(scanner, [[0, '0108581234101012']]);
      // The leading space pins the start of the code, so a version with its first digits cut off
      // would not match. The action before it and any note id after it differ by host.
      expect(scanner.backEnd.requests).toEqual([expect.stringContaining(' 0108581234101012')]);
    },
  );

  it('a raw-code host gets a GS1 text as it was read, only its symbology identifier taken off', async () => {
    const scanner = await started(aScanner({}));
    await play(scanner, [[0, carton]]);
    // Three characters, the identifier, come off the front; the separators inside the text stay.
    expect(scanner.handed).toEqual([{ action: 'onCodeScanned', value: carton.slice(3) }]);
  });
});

describe('symbology identifiers through the scan path of each host', () => {
  const GS = '\u001d';
  // Each scan: what the scanner sent, and the code it names (a GS1 label: the GTIN's EAN-13).
  const scans = [
    { name: ']E0 EAN-13', text: ']E08581234101050', code: '8581234101050' },
    { name: ']E4 EAN-8', text: ']E485812343', code: '85812343' },
    { name: ']A0 Code 39', text: ']A0C-01-09', code: 'C-01-09' },
    { name: ']C0 Code 128', text: ']C0C-01-09', code: 'C-01-09' },
    { name: ']Q1 QR', text: ']Q1C-01-09', code: 'C-01-09' },
    { name: ']d1 DataMatrix', text: ']d1C-01-09', code: 'C-01-09' },
    { name: 'none', text: 'C-01-09', code: 'C-01-09' },
    { name: 'an identifier alone, kept as the code', text: ']E0', code: ']E0' },
  ];
  // These identifiers announce GS1 data, so the text is split into fields although it has no
  // brackets. Each row carries the same GTIN and differs in the fields after it.
  const gs1Scans = [
    { name: ']C1 GS1-128', text: `]C1010858123410101210LOT${GS}3012`, code: '8581234101012' },
    { name: ']e0 GS1 DataBar', text: ']e00108581234101012', code: '8581234101012' },
    { name: ']d2 GS1 DataMatrix', text: ']d2010858123410101217260131', code: '8581234101012' },
    { name: ']Q3 GS1 QR', text: ']Q3010858123410101210B', code: '8581234101012' },
  ];
  const hosts: {
    name: string;
    host: ScannerHost;
    storedMode?: string;
    /**
     * The expected request as a function of the code. It is kept apart from the one for labels
     * because the two differ on hosts stored by position.
     */
    plain: (code: string) => string;
    gs1: (code: string) => string;
  }[] = [
    {
      name: 'issue note',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      plain: (code) => `GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${code} 42`,
      gs1: (code) => `GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${code} 42`,
    },
    {
      name: 'issue note by position',
      host: { warehouseItemSearch: true, idWarehouse: 42 },
      storedMode: 'byPosition',
      plain: (code) => `GET_WAREHOUSE_OUT_ITEMS_BY_POSITION ${code} 42`,
      // A label overrides the stored mode here, while a plain code on the same host goes by
      // position.
      gs1: (code) => `GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${code} 42`,
    },
    {
      name: 'receipt note',
      host: { warehouseInItemSearch: true, idWarehouse: 9 },
      plain: (code) => `GET_WAREHOUSE_IN_ITEMS_BY_CODE ${code} 9`,
      gs1: (code) => `GET_WAREHOUSE_IN_ITEMS_BY_CODE ${code} 9`,
    },
    {
      name: 'products',
      host: { productSearch: true },
      plain: (code) => `GET_PRODUCTS_BY_CODE ${code}`,
      gs1: (code) => `GET_PRODUCTS_BY_CODE ${code}`,
    },
    {
      name: 'products by position',
      host: { productSearch: true },
      storedMode: 'byPosition',
      plain: (code) => `GET_PRODUCTS_BY_POSITION ${code}`,
      gs1: (code) => `GET_PRODUCTS_BY_CODE ${code}`,
    },
  ];

  // Five hosts times eight scans: an identifier has to come off in the same way whatever the host
  // looks up.
  it.each(hosts.flatMap((h) => scans.map((scan) => ({ ...h, scan }))))(
    '$name, $scan.name: the code is looked up without the identifier',
    async ({ host, storedMode, plain, scan }) => {
      const scanner = await started(aScanner(host, { storedMode }));
      await play(scanner, [[0, scan.text]]);
      expect(scanner.backEnd.requests).toEqual([plain(scan.code)]);
    },
  );

  it.each(hosts.flatMap((h) => gs1Scans.map((scan) => ({ ...h, scan }))))(
    '$name, $scan.name: the label is read and looked up by its GTIN',
    async ({ host, storedMode, gs1, scan }) => {
      const scanner = await started(aScanner(host, { storedMode }));
      await play(scanner, [[0, scan.text]]);
      expect(scanner.backEnd.requests).toEqual([gs1(scan.code)]);
      // Only the GTIN is compared, since batch, count and expiry differ from row to row.
      expect(scanner.handed).toEqual([
        expect.objectContaining({ label: expect.objectContaining({ gtin: '08581234101012' }) }),
      ]);
    },
  );

  // For a raw-code host a label is not reduced to its GTIN: "]e00108581234101012" is expected as
  // "0108581234101012", with the leading 01 still there.
  const rawScans = [
    ...scans.map((scan) => ({ ...scan, raw: scan.code })),
    ...gs1Scans.map((scan) => ({ ...scan, raw: scan.text.slice(3) })),
  ];
  it.each(rawScans)('a raw-code host, $name: the code without the identifier', async (scan) => {
    const scanner = await started(aScanner({}));
    await play(scanner, [[0, scan.text]]);
    expect(scanner.handed).toEqual([{ action: 'onCodeScanned', value: scan.raw }]);
  });
});

describe('the camera permission and the aiming square', () => {
  it.each([
    { granted: false, notices: ['info: Chýbajú povolenia (4000 ms)'] },
    { granted: true, notices: [] },
  ])('permission granted: $granted', async ({ granted, notices }) => {
    const scanner = await started(aScanner({}));
    // Called directly, as the fake camera has no permission step. A refusal gives a notice, a
    // grant stays silent.
    scanner.logic._onPermissionSet(granted);
    expect(scanner.notices).toEqual(notices);
  });

  // Both sides have to reach 400 for the large square: 400 x 400 gets 300, while 399 on either
  // side gives 150.
  it.each([
    { width: 360, height: 640, side: 150 },
    { width: 411, height: 800, side: 300 },
    { width: 399, height: 800, side: 150 },
    { width: 800, height: 399, side: 150 },
    { width: 400, height: 400, side: 300 },
  ])('a $width x $height screen has a $side cut-out', ({ width, height, side }) => {
    expect(cutOutSizeFor(width, height)).toBe(side);
  });
});

describe("a device's code: the camera's pauses do not hold it", () => {
  const host: ScannerHost = { productSearch: true };
  // Readiness depends on the outcome: an empty list or a refusal leaves the scanner open for the
  // next device code, while lines handed over close it.
  it.each([
    { name: 'after a scan that found nothing, camera paused', answers: [found([])], ready: true },
    { name: 'after a refused look-up, before the camera resumes', answers: [refused('Nie')], ready: true },
    { name: 'after lines were handed over', answers: [found([aProduct()])], ready: false },
  ])('$name: ready $ready', async ({ answers, ready }) => {
    const scanner = await started(aScanner(host, { answers }));
    scanner.logic.onDeviceCode('A');
    expect(scanner.logic.isReadyForDeviceCode).toBe(false);
    expect(scanner.logic.isLookingUp).toBe(true);
    // Just long enough for the answer. After the refusal the camera's 250 ms wait is still
    // running, and a device code must not have to wait for it.
    await jest.advanceTimersByTimeAsync(200);
    expect([scanner.logic.isLookingUp, scanner.logic.isReadyForDeviceCode]).toEqual([false, ready]);
    // The same code again after 200 ms. The 900 ms window of camera reads does not apply to device
    // codes, so a ready scanner asks a second time.
    scanner.logic.onDeviceCode('A');
    expect(scanner.backEnd.requests).toEqual(
      ready ? ['GET_PRODUCTS_BY_CODE A', 'GET_PRODUCTS_BY_CODE A'] : ['GET_PRODUCTS_BY_CODE A'],
    );
  });

  it('a refusal answered after a device code does not resume the camera under the next look-up', async () => {
    // A is refused at 200 ms, which would bring the camera back at 450. B starts at 200 and is
    // answered at 700, so the check at 600 falls after the cancelled resume and inside B's
    // look-up.
    const scanner = await started(aScanner(host, { answers: [refused('Nie'), found([], 500)] }));
    scanner.logic.onDeviceCode('A');
    await jest.advanceTimersByTimeAsync(200);
    scanner.logic.onDeviceCode('B');
    await jest.advanceTimersByTimeAsync(400);
    expect(scanner.cam.calls).toEqual(['resume', 'pause', 'pause']);
    expect(scanner.logic.isProcessing).toBe(true);
  });

  it('a raw-code host takes one device code, then holds until shown again', async () => {
    const scanner = await started(aScanner({}));
    scanner.logic.onDeviceCode('A-01');
    // Nothing runs between the two calls, so the hold has to be in place before the first one
    // returns.
    scanner.logic.onDeviceCode('B-02');
    expect(scanner.handed).toEqual([{ action: 'onCodeScanned', value: 'A-01' }]);
  });

  it('the unanswered device code is known while its look-up runs, and only then', async () => {
    const scanner = await started(aScanner(host));
    scanner.cam.show('CAM');
    // A look-up is running, but its code came from the camera and must not be reported as a
    // device's.
    expect(scanner.logic.unansweredDeviceCode).toBeUndefined();
    // Ends the camera's look-up with an empty list, which leaves the scanner ready to take the
    // device code.
    await jest.advanceTimersByTimeAsync(200);
    scanner.logic.onDeviceCode('DEV');
    expect(scanner.logic.unansweredDeviceCode).toBe('DEV');
    await jest.advanceTimersByTimeAsync(200);
    expect(scanner.logic.unansweredDeviceCode).toBeUndefined();
  });
});
