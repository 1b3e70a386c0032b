/**
 * Decoding cost of the app's lossless JSON reader plus the record readers, against the engine's
 * JSON.parse of the same text, in the same run.
 *
 *   npx tsx bench/decode.bench.ts            full run (timings, then peak memory in child processes)
 *   npx tsx bench/decode.bench.ts --quick    fewer rounds
 *
 * Cases: a GET_WAREHOUSE_OUT_ITEMS answer with 5,000 lines, and a product-list answer of 5,000
 * products whose "products" member is a JSON text decoded a second time (stocksByPosition arriving
 * as an object for half of them and as a JSON text for the other half). Not a test: no assertions.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { readEncodedText } from '@/json/json_fields';
import { parseJson, parseRecordArray } from '@/json/json_reader';
import { isJsonObject, type JsonValue } from '@/json/json_value';
import { Product } from '@/models/product.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';

const LINES = 5_000;

function itemJson(i: number): Record<string, unknown> {
  return {
    id: 100_000 + i,
    idProduct: 20_000 + (i % 1_500),
    idWarehouse: 4_711,
    name: `Skrutka M${8 + (i % 5)}x${20 + (i % 60)} pozinkovaná &quot;DIN 933&quot;`,
    description: i % 3 === 0 ? 'Balenie po 100 ks' : '',
    amount: 1 + (i % 40) + 0.5 * (i % 2),
    amountOut: i % 7,
    taken: i % 4 === 1,
    orderOur: `SKR-${10_000 + i}`,
    productWarehouseNote: i % 10 === 0 ? 'Krehké, neukladať na seba' : '',
    tagAmount1a: 10,
    tagAmount2a: 0,
    tagAmount3a: 0,
    tagAmount1b: 1 + (i % 3),
    tagAmount2b: 0,
    tagAmount3b: 0,
    tagPicture1: i % 2 === 0,
    tagPicture2: false,
    tagPicture3: false,
    position: `A${i % 30}-${String(i % 99).padStart(2, '0')}`,
    orderSup: `SUP-${i}`,
    weight: 0.125 * (i % 9),
    customsCode: '73181562',
  };
}

/** JSON.stringify writes 10.0 as 10; the back end writes amounts as reals, so do the same. */
function withReals(text: string): string {
  return text.replace(/"(amount|amountOut|tagAmount\da|tagAmount\db|weight)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

function itemsAnswer(): string {
  const lines = Array.from({ length: LINES }, (_, i) => itemJson(i));
  const groups = {
    all: lines,
    notTaken: lines.filter((_, i) => i % 4 === 0),
    takenInProgress: lines.filter((_, i) => i % 4 === 1),
    retrieved: lines.filter((_, i) => i % 4 === 2),
    checked: lines.filter((_, i) => i % 4 === 3),
  };
  return withReals(JSON.stringify(groups));
}

function productsAnswer(): string {
  const products = Array.from({ length: LINES }, (_, i) => {
    const positions: Record<string, number> = {};
    for (let p = 0; p < 1 + (i % 4); p++) positions[`B${(i + p) % 40}-${p}`] = ((i * 7 + p) % 50) + 0.5;
    return {
      id: 20_000 + i,
      name: `Hmoždinka ${6 + (i % 6)}x${30 + (i % 50)} nylonová`,
      orderOur: `HMZ-${i}`,
      stock: (i % 200) + 0.25,
      position: i % 5 === 0 ? '' : `B${i % 40}-0`,
      stocksByPosition: i % 2 === 0 ? positions : JSON.stringify(positions),
    };
  });
  return JSON.stringify({ products: JSON.stringify(products) });
}

// ---- the decoders compared ----

function oursItems(text: string): WarehouseItemsList {
  return WarehouseItemsList.fromJson(parseJson(text));
}

/** What the app runs: each line built as it is scanned. */
function scannedItems(text: string): WarehouseItemsList {
  return WarehouseItemsList.fromJsonText(text);
}

function scannedProducts(text: string): Product[] {
  const outer = parseJson(text);
  if (!isJsonObject(outer)) throw new Error('not an object');
  return parseRecordArray(readEncodedText(outer, 'products'), Product.shape);
}

function plainItems(text: string): unknown {
  return JSON.parse(text);
}

function oursProducts(text: string): Product[] {
  const outer = parseJson(text);
  if (!isJsonObject(outer)) throw new Error('not an object');
  const list = parseJson(readEncodedText(outer, 'products'));
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.map((element: JsonValue) => Product.fromJson(element));
}

function plainProducts(text: string): unknown {
  const outer = JSON.parse(text) as { products: string };
  return JSON.parse(outer.products);
}

function readerOnlyItems(text: string): unknown {
  return parseJson(text);
}

function readerOnlyProducts(text: string): unknown {
  const outer = parseJson(text) as Map<string, JsonValue>;
  return parseJson(outer.get('products') as string);
}

const DECODERS: Record<string, (text: string) => unknown> = {
  'items:scan': scannedItems,
  'items:ours': oursItems,
  'items:reader': readerOnlyItems,
  'items:JSON.parse': plainItems,
  'products:scan': scannedProducts,
  'products:ours': oursProducts,
  'products:reader': readerOnlyProducts,
  'products:JSON.parse': plainProducts,
};

// ---- timing ----

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink: unknown;

/**
 * Runs the decoders of one input in turn, round after round, so that a busy machine slows them
 * alike; gives each decoder's median time and its median ratio to the first (the baseline).
 */
function timeTogether(
  keys: string[],
  text: string,
  rounds: number,
): { ms: Record<string, number>; ratio: Record<string, number> } {
  const samples: Record<string, number[]> = Object.fromEntries(keys.map((key) => [key, []]));
  const ratios: Record<string, number[]> = Object.fromEntries(keys.map((key) => [key, []]));
  for (let round = -Math.max(5, rounds / 4); round < rounds; round++) {
    const times: Record<string, number> = {};
    for (const key of keys) {
      const start = process.hrtime.bigint();
      sink = DECODERS[key](text);
      times[key] = Number(process.hrtime.bigint() - start) / 1e6;
    }
    if (round < 0) continue; // warm-up
    for (const key of keys) {
      samples[key].push(times[key]);
      ratios[key].push(times[key] / times[keys[0]]);
    }
  }
  return {
    ms: Object.fromEntries(keys.map((key) => [key, median(samples[key])])),
    ratio: Object.fromEntries(keys.map((key) => [key, median(ratios[key])])),
  };
}

// ---- memory, one child process per decoder so that peaks do not mix ----

function childMemory(key: string): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run the child with --expose-gc');
  const text = key.startsWith('items') ? itemsAnswer() : productsAnswer();
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  const rssBefore = process.memoryUsage().rss;
  const holder: { result: unknown } = { result: DECODERS[key](text) };
  const heapAfter = process.memoryUsage().heapUsed;
  // maxRSS is the peak of the whole process, in KiB.
  const rssPeak = process.resourceUsage().maxRSS * 1024;
  gc();
  gc();
  const withResult = process.memoryUsage().heapUsed;
  holder.result = undefined;
  gc();
  gc();
  const withoutResult = process.memoryUsage().heapUsed;
  process.stdout.write(
    JSON.stringify({
      textMiB: (text.length * 2) / 2 ** 20,
      heapAfterMiB: (heapAfter - before) / 2 ** 20,
      retainedMiB: (withResult - withoutResult) / 2 ** 20,
      peakRssGrowthMiB: (rssPeak - rssBefore) / 2 ** 20,
    }),
  );
}

function main(): void {
  const quick = process.argv.includes('--quick');
  const rounds = quick ? 10 : 40;
  const items = itemsAnswer();
  const products = productsAnswer();
  console.log(
    `Inputs: items answer ${(items.length / 1e6).toFixed(2)} M chars (${LINES} lines in "all" and again in the four groups); ` +
      `products answer ${(products.length / 1e6).toFixed(2)} M chars (${LINES} products, double-encoded).`,
  );
  console.log(`Node ${process.version}, ${rounds} timed rounds each, decoders taking turns; medians.\n`);

  const labels: Record<string, string> = {
    'items:JSON.parse': 'items: JSON.parse',
    'items:reader': 'items: lossless reader only',
    'items:ours': 'items: lossless reader + WarehouseItemsList',
    'items:scan': 'items: records built while scanning (the app)',
    'products:JSON.parse': 'products: JSON.parse x2',
    'products:reader': 'products: lossless reader x2 only',
    'products:ours': 'products: lossless reader x2 + Product[]',
    'products:scan': 'products: outer reader + records built while scanning (the app)',
  };
  for (const [keys, text] of [
    [['items:JSON.parse', 'items:reader', 'items:ours', 'items:scan'], items],
    [['products:JSON.parse', 'products:reader', 'products:ours', 'products:scan'], products],
  ] as const) {
    const { ms, ratio } = timeTogether([...keys], text, rounds);
    for (const key of keys) {
      console.log(
        `${labels[key].padEnd(66)} ${ms[key].toFixed(1).padStart(8)} ms  ${ratio[key].toFixed(2)}x JSON.parse`,
      );
    }
  }

  // With a young generation of 256 MiB no collection runs while decoding, so the heap growth
  // right after decoding is everything the decoder allocated: the ceiling of its peak.
  console.log('\nMemory (MiB; each decoder in a fresh process, no collection while decoding):');
  const self = fileURLToPath(import.meta.url);
  for (const key of [
    'items:JSON.parse',
    'items:ours',
    'items:scan',
    'products:JSON.parse',
    'products:ours',
    'products:scan',
  ]) {
    const out = execFileSync(
      process.execPath,
      ['--expose-gc', '--max-semi-space-size=256', ...process.execArgv, self, '--child', key],
      {
        encoding: 'utf8',
      },
    );
    const m = JSON.parse(out) as Record<string, number>;
    console.log(
      `${key.padEnd(22)} allocated while decoding ${m.heapAfterMiB.toFixed(1).padStart(5)}, ` +
        `result kept ${m.retainedMiB.toFixed(1).padStart(5)}, process peak RSS growth ${m.peakRssGrowthMiB.toFixed(1).padStart(5)} ` +
        `(input text ${m.textMiB.toFixed(1)})`,
    );
  }
  void sink;
}

const childIndex = process.argv.indexOf('--child');
if (childIndex >= 0) childMemory(process.argv[childIndex + 1]);
else main();
