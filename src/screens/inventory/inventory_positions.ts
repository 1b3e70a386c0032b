import { Inventory } from '@/models/inventory.model';
import type { Product } from '@/models/product.model';
import type { CountedPosition } from '@/services/booking_outcome';
import { parseAmount } from '@/utils/amount';
import { stockAt } from '@/utils/stock_at';
import { stockStateOf, type CountBlockDraft, type DraftToKeep } from '@/services/work_draft';
import { exactAmountText } from '@/utils/warehouse_display';
import { t } from '@/texts/texts';

export const AMOUNT_MISSING_MESSAGE = 'Prosím, zadajte množstvo.';
export const NOTHING_SELECTED_MESSAGE = 'Vyberte aspoň jednu pozíciu na uloženie.';

/** The counting form's inputs, one block per loaded position; texts are keyed by the loaded position. */
export interface PositionInputs {
  readonly positions: readonly string[];
  readonly positionTexts: ReadonlyMap<string, string>;
  readonly amountTexts: ReadonlyMap<string, string>;
  readonly selectedPositions: ReadonlySet<string>;
}

export type PositionTextKey = 'positionTexts' | 'amountTexts';

/** The inputs with one block's position or amount text changed. */
export function withText(
  inputs: PositionInputs,
  key: PositionTextKey,
  position: string,
  text: string,
): PositionInputs {
  return { ...inputs, [key]: new Map(inputs[key]).set(position, text) };
}

/** The inputs with one block ticked or not. */
export function withSelected(inputs: PositionInputs, position: string, selected: boolean): PositionInputs {
  const selectedPositions = new Set(inputs.selectedPositions);
  if (selected) selectedPositions.add(position);
  else selectedPositions.delete(position);
  return { ...inputs, selectedPositions };
}

/** One record to send, with the block it came from. */
export interface PositionCount {
  readonly loadedPosition: string;
  readonly inventory: Inventory;
}

export type CountPlan =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'send'; readonly counts: readonly PositionCount[] };

/**
 * The blocks of a product: one per stocked position, sorted by code unit (the default string order),
 * or one for its preferred position (possibly empty) holding its whole stock. All start selected.
 */
export function _initPositionInputs(product: Product, countedAmount?: number): PositionInputs {
  const stocks = product.stocksByPosition;
  const entries: [string, number][] =
    stocks.size > 0
      ? [...stocks.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      : [[product.preferredPosition, product.stock]];
  return {
    positions: entries.map(([position]) => position),
    positionTexts: new Map(entries.map(([position]) => [position, position])),
    amountTexts: new Map(
      entries.map(([position, stock], index) => [
        position,
        // A scanned label's count stands for the first block, the one a scan without a block fills.
        // The exact stock: an unchanged form saved books the stock as it is (23.5, not 23).
        index === 0 && countedAmount !== undefined ? String(countedAmount) : exactAmountText(stock),
      ]),
    ),
    selectedPositions: new Set(entries.map(([position]) => position)),
  };
}

/**
 * The blocks of a count taken up again after a restart, as they were: their positions, texts and
 * ticks. A block without a kept amount starts at the stock the product holds there now.
 */
export function resumedPositionInputs(product: Product, blocks: readonly CountBlockDraft[]): PositionInputs {
  return {
    positions: blocks.map((block) => block.position),
    positionTexts: new Map(blocks.map((block) => [block.position, block.positionText])),
    amountTexts: new Map(
      blocks.map((block) => [
        block.position,
        block.amountText ?? exactAmountText(stockAt(product, block.position)),
      ]),
    ),
    selectedPositions: new Set(blocks.filter((block) => block.selected).map((block) => block.position)),
  };
}

/** The form as it opens: from the product, or as it was before the app restarted. */
export function openingInputs(
  product: Product,
  countedAmount: number | undefined,
  resumed: readonly CountBlockDraft[] | undefined,
): PositionInputs {
  return resumed === undefined
    ? _initPositionInputs(product, countedAmount)
    : resumedPositionInputs(product, resumed);
}

/**
 * The count as its work draft keeps it: every block, and the product's stock as shown. No amounts
 * while a count of the product waits for its outcome: they may be booked.
 */
export function countDraft(product: Product, inputs: PositionInputs, isChecking: boolean): DraftToKeep {
  return {
    kind: 'count',
    idProduct: product.id,
    label: product.orderOur,
    stockState: stockStateOf(product),
    blocks: inputs.positions.map((position) => ({
      position,
      positionText: inputs.positionTexts.get(position) ?? '',
      ...(isChecking ? {} : { amountText: inputs.amountTexts.get(position) ?? '' }),
      selected: inputs.selectedPositions.has(position),
    })),
  };
}

/**
 * What a save sends, block by block in order: selected blocks with both fields empty are skipped, a
 * position without an amount stops the save. The amount goes as the trimmed text the field shows.
 */
export function planCount(idProduct: number, inputs: PositionInputs): CountPlan {
  const counts: PositionCount[] = [];
  for (const loadedPosition of inputs.positions) {
    if (!inputs.selectedPositions.has(loadedPosition)) continue;
    const amount = (inputs.amountTexts.get(loadedPosition) ?? '').trim();
    const position = (inputs.positionTexts.get(loadedPosition) ?? '').trim();
    if (amount === '' && position === '') continue;
    if (amount === '') return { kind: 'refused', message: AMOUNT_MISSING_MESSAGE };
    counts.push({ loadedPosition, inventory: new Inventory({ idProduct, amount, position }) });
  }
  if (counts.length === 0) {
    return {
      kind: 'refused',
      message: inputs.selectedPositions.size === 0 ? NOTHING_SELECTED_MESSAGE : AMOUNT_MISSING_MESSAGE,
    };
  }
  return { kind: 'send', counts };
}

/** The header of block `index` of `count`: "Pozícia 2 | sklad: 3"; none when there is one block. */
export function blockHeader(
  product: Product,
  position: string,
  index: number,
  count: number,
): string | undefined {
  if (count <= 1) return undefined;
  const stock = product.stocksByPosition.get(position);
  const stockText =
    stock === undefined ? '' : t(' | sklad: {stock}', { stock: String(Math.round(stock) || 0) });
  return t('Pozícia {number}{stockText}', { number: index + 1, stockText });
}

export { stockAt } from '@/utils/stock_at';

/** How a saved count is named to the worker: its position, or that it has none. */
export function savedPositionName(position: string): string {
  return position === '' ? t('bez pozície') : position;
}

/** A count as its confirmation names it: the product, the position and the amount counted. */
export function countedPosition(product: Product, count: PositionCount): CountedPosition {
  return {
    orderOur: product.orderOur,
    position: savedPositionName(count.inventory.position),
    amount: parseAmount(count.inventory.amount) ?? 0,
  };
}

/** A block whose stock is counted into another position than the one it was loaded with. */
export interface PositionMove {
  readonly loadedPosition: string;
  /** What the product still holds in the loaded position. */
  readonly stock: number;
}

/**
 * The counts of a plan that move stock away from a loaded position that still holds some. A count
 * into the same position from another block is no move away, and a position that another count of
 * the save sets is not offered for zeroing: that count decides it.
 */
export function findMoves(product: Product, counts: readonly PositionCount[]): PositionMove[] {
  const counted = new Set(counts.map((count) => count.inventory.position));
  return counts.flatMap(({ loadedPosition, inventory }) => {
    if (loadedPosition === '' || inventory.position === loadedPosition) return [];
    if (counted.has(loadedPosition)) return [];
    const stock = stockAt(product, loadedPosition);
    return stock === 0 ? [] : [{ loadedPosition, stock }];
  });
}

/** "Pozícia A-01 má stále 6. Vynulovať ju?" */
export function moveQuestionText(move: PositionMove): string {
  return t('Pozícia {position} má stále {stock}. Vynulovať ju?', {
    position: move.loadedPosition,
    stock: t.decimal(exactAmountText(move.stock)),
  });
}

/**
 * The counts to send: after each count that moves stock away from a position to be zeroed, one
 * more count of that position with 0, sent only once the move's count was answered and held.
 */
export function withZeroedPositions(
  idProduct: number,
  counts: readonly PositionCount[],
  zeroed: ReadonlySet<string>,
): PositionCount[] {
  return counts.flatMap((count) => {
    if (!zeroed.has(count.loadedPosition) || count.inventory.position === count.loadedPosition) {
      return [count];
    }
    const position = count.loadedPosition;
    return [
      count,
      { loadedPosition: position, inventory: new Inventory({ idProduct, amount: '0', position }) },
    ];
  });
}
