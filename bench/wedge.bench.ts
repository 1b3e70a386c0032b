// Keyboard-wedge scans at 10 a second for 10 s over two alternating codes, through the browser's
// keyboard listener, the scan bus and the scanner's one path, in real time: look-ups per physical
// scan, and the time from the Enter key to the look-up request leaving (the look-up being called).
// The host shows a new scanner as soon as one hands a list over, as a scanning screen does when the
// worker is back on it. Two ways of typing take turns: key by key, and the whole text committed at
// once before Enter (DataWedge's keystroke output on Android 10 and later).
// Run: npx tsx bench/wedge.bench.ts
import { performance } from 'node:perf_hooks';

import { ApiResponse } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import { QRScannerLogic, type ScannerLookups } from '@/components/scanner/qr_scanner.logic';
import { KeyboardWedge } from '@/services/scanning/keyboard_wedge';
import {
  listenToKeyboard,
  type KeyEventLike,
  type KeyEventTarget,
} from '@/services/scanning/keyboard_source';
import { createScanBus } from '@/services/scanning/scan_bus.service';

const SCANS_PER_SECOND = 10;
const DURATION_MS = 10_000;
const KEY_GAP_MS = 2;
const CODES = ['8581234101012', '8581234101098'];
const ROUNDS_PER_WAY = 3;

type Way = 'key by key' | 'text at once';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function aWindow() {
  const listeners = new Set<(event: KeyEventLike) => void>();
  const target: KeyEventTarget = {
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const press = (key: string) => {
    for (const listener of listeners)
      listener({ key, target: { tagName: 'BODY' }, preventDefault: () => undefined });
  };
  return { target, press };
}

interface RoundResult {
  scans: number;
  lookUps: number;
  enterToRequestMs: number[];
}

async function round(way: Way, lookUpMs: number): Promise<RoundResult> {
  const bus = createScanBus();
  const win = aWindow();
  const stop = listenToKeyboard(win.target, (code) => bus.publish(code, 'keyboard'));
  // The Android code field commits text at once: the same wedge, fed by text and Enter.
  const field = new KeyboardWedge((code) => bus.publish(code, 'keyboard'));
  let enterAt = 0;
  const latencies: number[] = [];
  let lookUps = 0;
  const answer = async (): Promise<ApiResponse<Product[]>> => {
    latencies.push(performance.now() - enterAt);
    lookUps += 1;
    await sleep(lookUpMs);
    return ApiResponse.success([{ id: 1 } as Product]);
  };
  const lookups: ScannerLookups = {
    getProductsByCode: answer,
    getProductsByPosition: answer,
    getWarehouseItemsByCode: async () => ApiResponse.success([]),
    getWarehouseItemsByPosition: async () => ApiResponse.success([]),
    getWarehouseInItemsByCode: async () => ApiResponse.success([]),
  };
  let release: () => void = () => undefined;
  const show = () => {
    const logic = new QRScannerLogic(
      { productSearch: true, onProductsFound: () => show() },
      {
        lookups,
        store: { readData: async () => undefined, saveData: async () => undefined },
        notices: { error: () => undefined, info: () => undefined },
      },
    );
    logic.attach();
    release();
    release = bus.take((code) => logic.onRead({ text: code }));
  };
  show();

  const scans = (DURATION_MS / 1000) * SCANS_PER_SECOND;
  const start = performance.now();
  for (let scan = 0; scan < scans; scan += 1) {
    const code = CODES[scan % CODES.length];
    const due = start + (scan * 1000) / SCANS_PER_SECOND;
    await sleep(Math.max(0, due - performance.now()));
    if (way === 'key by key') {
      for (const char of code) {
        win.press(char);
        await sleep(KEY_GAP_MS);
      }
      enterAt = performance.now();
      win.press('Enter');
    } else {
      field.text(code);
      enterAt = performance.now();
      field.key('Enter');
    }
  }
  await sleep(lookUpMs + 50);
  stop();
  release();
  return { scans, lookUps, enterToRequestMs: latencies };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  console.log(
    `Node ${process.version}; ${SCANS_PER_SECOND} scans/s for ${DURATION_MS / 1000} s, codes alternating`,
  );
  console.log(
    '| way | look-up answered after | scans | look-ups | per scan | Enter to request ms p50 | p95 | max |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- |');
  for (const lookUpMs of [30, 150]) {
    const results = new Map<Way, RoundResult[]>([
      ['key by key', []],
      ['text at once', []],
    ]);
    // The two ways take turns, so a busy spell of the machine falls on both.
    for (let r = 0; r < ROUNDS_PER_WAY; r += 1) {
      for (const way of results.keys()) results.get(way)!.push(await round(way, lookUpMs));
    }
    for (const [way, rounds] of results) {
      const scans = rounds.reduce((sum, x) => sum + x.scans, 0);
      const lookUps = rounds.reduce((sum, x) => sum + x.lookUps, 0);
      const times = rounds.flatMap((x) => x.enterToRequestMs).sort((a, b) => a - b);
      console.log(
        `| ${way} | ${lookUpMs} ms | ${scans} | ${lookUps} | ${(lookUps / scans).toFixed(2)} | ` +
          `${percentile(times, 50).toFixed(3)} | ${percentile(times, 95).toFixed(3)} | ${times.at(-1)!.toFixed(3)} |`,
      );
    }
  }
}

void main();
