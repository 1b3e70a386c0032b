/**
 * The decoding benchmark's inputs, decoders and timing loop. Plain code without Node's or the
 * browser's APIs: bench/decode.bench.ts bundles it (support/module_bundle.ts) against the working
 * tree and against an older revision's sources and runs both in Node and in Chromium, taking turns.
 */
import { readEncodedText } from '@/json/json_fields';
import { parseJson, parseRecordArray } from '@/json/json_reader';
import { isJsonObject, type JsonValue } from '@/json/json_value';
import { Product } from '@/models/product.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';

export const LINES = 5_000;

/**
 * How the members of each object are ordered: as the back end writes them, reversed (another fixed
 * order, as another back end version could write them), or shuffled anew for every object.
 */
export const ORDERS = ['back end', 'reversed', 'shuffled'] as const;
export type MemberOrder = (typeof ORDERS)[number];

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

/** The object's members in the given order; "shuffled" draws from a fixed sequence, so runs agree. */
function ordered(object: Record<string, unknown>, order: MemberOrder, seed: number): Record<string, unknown> {
  const keys = Object.keys(object);
  if (order === 'reversed') keys.reverse();
  if (order === 'shuffled') {
    let state = (seed * 2_654_435_761) >>> 0;
    for (let at = keys.length - 1; at > 0; at--) {
      state = (state * 1_103_515_245 + 12_345) >>> 0;
      const other = state % (at + 1);
      [keys[at], keys[other]] = [keys[other], keys[at]];
    }
  }
  return Object.fromEntries(keys.map((key) => [key, object[key]]));
}

/** JSON.stringify writes 10.0 as 10; the back end writes amounts as reals, so do the same. */
function withReals(text: string): string {
  return text.replace(/"(amount|amountOut|tagAmount\da|tagAmount\db|weight)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

/** A GET_WAREHOUSE_OUT_ITEMS answer: 5,000 lines in "all" and the same lines dealt over the four groups. */
export function itemsAnswer(order: MemberOrder): string {
  const lines = Array.from({ length: LINES }, (_, i) => ordered(itemJson(i), order, i));
  const groups = {
    all: lines,
    notTaken: lines.filter((_, i) => i % 4 === 0),
    takenInProgress: lines.filter((_, i) => i % 4 === 1),
    retrieved: lines.filter((_, i) => i % 4 === 2),
    checked: lines.filter((_, i) => i % 4 === 3),
  };
  return withReals(JSON.stringify(groups));
}

/**
 * A product list whose "products" member is a JSON text decoded a second time, "stocksByPosition"
 * an object for half of the products and a JSON text for the other half.
 */
export function productsAnswer(order: MemberOrder): string {
  const products = Array.from({ length: LINES }, (_, i) => {
    const positions: Record<string, number> = {};
    for (let p = 0; p < 1 + (i % 4); p++) positions[`B${(i + p) % 40}-${p}`] = ((i * 7 + p) % 50) + 0.5;
    const product = {
      id: 20_000 + i,
      name: `Hmoždinka ${6 + (i % 6)}x${30 + (i % 50)} nylonová`,
      orderOur: `HMZ-${i}`,
      stock: (i % 200) + 0.25,
      position: i % 5 === 0 ? '' : `B${i % 40}-0`,
      stocksByPosition: i % 2 === 0 ? positions : JSON.stringify(positions),
    };
    return ordered(product, order, i);
  });
  return JSON.stringify({ products: JSON.stringify(products) });
}

// ---- the decoders compared ----

/** What the app runs for a list of lines: each line built as it is scanned. */
function scannedItems(text: string): WarehouseItemsList {
  return WarehouseItemsList.fromJsonText(text);
}

/** The generic way: the whole decoded tree, then the records read from it. */
function treeItems(text: string): WarehouseItemsList {
  return WarehouseItemsList.fromJson(parseJson(text));
}

function innerProducts(text: string): string {
  const outer = parseJson(text);
  if (!isJsonObject(outer)) throw new Error('not an object');
  return readEncodedText(outer, 'products');
}

/** What the app runs for a product list: the outer answer decoded, each product built as it is scanned. */
function scannedProducts(text: string): Product[] {
  return parseRecordArray(innerProducts(text), Product.shape);
}

function treeProducts(text: string): Product[] {
  const list = parseJson(innerProducts(text));
  if (!Array.isArray(list)) throw new Error('not a list');
  return list.map((element: JsonValue) => Product.fromJson(element));
}

export type Decoder = (text: string) => unknown;

export const DECODERS = {
  items: { scan: scannedItems, tree: treeItems },
  products: { scan: scannedProducts, tree: treeProducts },
} satisfies Record<string, Record<string, Decoder>>;

export type Answer = keyof typeof DECODERS;

/** The engine's own decoding of the same text (twice for the product list: the answer, then its text). */
export const PLAIN: Record<Answer, Decoder> = {
  items: (text) => JSON.parse(text),
  products: (text) => JSON.parse((JSON.parse(text) as { products: string }).products),
};

export function answerText(answer: Answer, order: MemberOrder): string {
  return answer === 'items' ? itemsAnswer(order) : productsAnswer(order);
}

// ---- timing ----

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface Timing {
  /** Median time of each decoder, ms. */
  ms: Record<string, number>;
  /** Median over the rounds of each decoder's time over the first decoder's in the same round. */
  ratio: Record<string, number>;
  /** The lowest and highest of those ratios. */
  range: Record<string, [number, number]>;
}

let sink: unknown;

/** The decoders' order in one round: the rounds go through orders in which each one follows each other one equally often. */
function orderOf(keys: string[], round: number): string[] {
  const order = [...keys];
  let state = (round * 2_654_435_761) >>> 0;
  for (let at = order.length - 1; at > 0; at--) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    const other = state % (at + 1);
    [order[at], order[other]] = [order[other], order[at]];
  }
  return order;
}

/**
 * Runs the decoders on one text in turn, round after round, in a new order each round, so that a
 * busy machine slows them alike and none always pays for the garbage of the same other one; where
 * the runtime offers `gc` (Node's --expose-gc, Chromium's --js-flags=--expose-gc) the heap is
 * collected before each run. Ratios are to the first decoder given, within each round.
 */
export function timeTogether(decoders: Record<string, Decoder>, text: string, rounds: number): Timing {
  const keys = Object.keys(decoders);
  const collect = (globalThis as { gc?: () => void }).gc;
  const samples: Record<string, number[]> = Object.fromEntries(keys.map((key) => [key, []]));
  const ratios: Record<string, number[]> = Object.fromEntries(keys.map((key) => [key, []]));
  const warmUp = Math.max(5, Math.round(rounds / 4));
  for (let round = -warmUp; round < rounds; round++) {
    const times: Record<string, number> = {};
    for (const key of orderOf(keys, round + warmUp)) {
      // The last result is let go first: no run copies another one's records while collecting.
      sink = undefined;
      collect?.();
      const start = performance.now();
      sink = decoders[key](text);
      times[key] = performance.now() - start;
    }
    if (round < 0) continue;
    for (const key of keys) {
      samples[key].push(times[key]);
      ratios[key].push(times[key] / times[keys[0]]);
    }
  }
  void sink;
  return {
    ms: Object.fromEntries(keys.map((key) => [key, median(samples[key])])),
    ratio: Object.fromEntries(keys.map((key) => [key, median(ratios[key])])),
    range: Object.fromEntries(keys.map((key) => [key, [Math.min(...ratios[key]), Math.max(...ratios[key])]])),
  };
}
