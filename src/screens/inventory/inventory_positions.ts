import { Inventory } from '@/models/inventory.model';
import type { Product } from '@/models/product.model';
import type { CountedPosition } from '@/services/booking_outcome';
import { parseAmount } from '@/utils/amount';
import { exactAmountText } from '@/utils/warehouse_display';

export const AMOUNT_MISSING_MESSAGE = 'Prosím, zadajte množstvo.';
export const NOTHING_SELECTED_MESSAGE = 'Vyberte aspoň jednu pozíciu na uloženie.';

/** The counting form's inputs, one block per loaded position; texts are keyed by the loaded position. */
export interface PositionInputs {
  readonly positions: readonly string[];
  readonly positionTexts: ReadonlyMap<string, string>;
  readonly amountTexts: ReadonlyMap<string, string>;
  readonly selectedPositions: ReadonlySet<string>;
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
  const stockText = stock === undefined ? '' : ` | sklad: ${String(Math.round(stock) || 0)}`;
  return `Pozícia ${index + 1}${stockText}`;
}

export { stockAt } from '@/utils/stock_at';

/** How a saved count is named to the worker: its position, or that it has none. */
export function savedPositionName(position: string): string {
  return position === '' ? 'bez pozície' : position;
}

/** A count as its confirmation names it: the product, the position and the amount counted. */
export function countedPosition(product: Product, count: PositionCount): CountedPosition {
  return {
    orderOur: product.orderOur,
    position: savedPositionName(count.inventory.position),
    amount: parseAmount(count.inventory.amount) ?? 0,
  };
}
