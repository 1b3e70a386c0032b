import { hasFailed, isAnswerLost, failureMessage } from '@/models/api_response.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import type { ReducerStore } from '@/hooks/use_reducer_store';
import { loadLinesNow, type LinesClient } from '@/screens/warehouse_shared/load_lines';
import type { ApiClient } from '@/services/api_client.service';
import { wholeNumberText } from '@/utils/warehouse_display';
import { parseWholeNumber } from '@/utils/whole_number';

type Texts = ReadonlyMap<number, string>;

/** The screen that receives every line a scan found, each with its own amount and position. */
export interface InstockState {
  /** The lines as opened, until a receipt without answer brings the back end's own. */
  readonly items: readonly WarehouseItem[];
  readonly amountTexts: Texts;
  readonly positionTexts: Texts;
  /** What this screen booked per line since the lines were last loaded. */
  readonly booked: ReadonlyMap<number, number>;
  /** The line whose position the camera is reading; none while the list is shown. */
  readonly scanningItemId?: number;
}

export type InstockAction =
  | { type: 'amountTyped'; id: number; text: string }
  | { type: 'positionTyped'; id: number; text: string }
  | { type: 'scanStarted'; id: number }
  | { type: 'codeScanned'; code: string }
  | { type: 'booked'; id: number; amount: number }
  /** The lines as the back end holds them after a receipt of `lostId` got no answer. */
  | { type: 'linesLoaded'; lines: readonly WarehouseItem[]; lostId: number };

/** What is left to receive on a line as a whole-number text; nothing left (or too much received) is "0". */
export function remainderText(item: WarehouseItem): string {
  const remainder = item.amount - item.amountOut;
  return remainder > 0 ? wholeNumberText(remainder) : '0';
}

export function isFullyReceived(item: WarehouseItem): boolean {
  return item.amountOut >= item.amount;
}

/** The line as the back end holds it once what this screen booked is counted in. */
export function shownItem(state: InstockState, item: WarehouseItem): WarehouseItem {
  const booked = state.booked.get(item.id) ?? 0;
  return booked === 0 ? item : new WarehouseItem({ ...item, amountOut: item.amountOut + booked });
}

/**
 * Each line starts at what is left of it and at its own position, except that the count of a scanned
 * GS1 label is what the carton holds, put into the first line still to receive.
 */
export function initialInstockState(items: readonly WarehouseItem[], labelCount?: number): InstockState {
  const amountTexts = new Map(items.map((item) => [item.id, remainderText(item)]));
  const first = items.find((item) => !isFullyReceived(item));
  if (labelCount !== undefined && first !== undefined) amountTexts.set(first.id, String(labelCount));
  return {
    items,
    amountTexts,
    positionTexts: new Map(items.map((item) => [item.id, item.position])),
    booked: new Map(),
  };
}

const withText = (texts: Texts, id: number, text: string): Texts => new Map(texts).set(id, text);

export function instockReducer(state: InstockState, action: InstockAction): InstockState {
  switch (action.type) {
    case 'amountTyped':
      return { ...state, amountTexts: withText(state.amountTexts, action.id, action.text) };
    case 'positionTyped':
      return { ...state, positionTexts: withText(state.positionTexts, action.id, action.text) };
    case 'scanStarted':
      return { ...state, scanningItemId: action.id };
    case 'codeScanned': {
      const id = state.scanningItemId;
      const positionTexts =
        id !== undefined && state.positionTexts.has(id)
          ? withText(state.positionTexts, id, action.code)
          : state.positionTexts;
      return { ...state, positionTexts, scanningItemId: undefined };
    }
    case 'booked':
      // The field goes back to "0": a second press after a run that stopped part-way does not
      // book the line again unless the worker types a new amount.
      return {
        ...state,
        booked: new Map(state.booked).set(action.id, (state.booked.get(action.id) ?? 0) + action.amount),
        amountTexts: withText(state.amountTexts, action.id, '0'),
      };
    case 'linesLoaded': {
      const fresh = new Map(action.lines.map((line) => [line.id, line]));
      const lost = fresh.get(action.lostId);
      return {
        ...state,
        items: state.items.map((item) => fresh.get(item.id) ?? item),
        booked: new Map(),
        // The unanswered line is offered again with what is left of it.
        amountTexts:
          lost === undefined ? state.amountTexts : withText(state.amountTexts, lost.id, remainderText(lost)),
      };
    }
  }
}

export type LineStep =
  { kind: 'skip' } | { kind: 'noPosition' } | { kind: 'receive'; amount: number; position: string };

/** What the run does with a line, by the texts as they are when it reaches it. */
export function lineStep(state: InstockState, item: WarehouseItem): LineStep {
  if (isFullyReceived(shownItem(state, item))) return { kind: 'skip' };
  const amount = parseWholeNumber(state.amountTexts.get(item.id) ?? '0') ?? 0;
  if (amount < 1) return { kind: 'skip' };
  const position = state.positionTexts.get(item.id) ?? '';
  return position.length === 0 ? { kind: 'noPosition' } : { kind: 'receive', amount, position };
}

/** What the run asks of the back end. */
export type InstockClient = LinesClient & Pick<ApiClient, 'getProductById' | 'doInstockWarehouseItem'>;

/** How a run ended; every end but `received` and `nothingToReceive` stopped at `item`. */
export type RunEnd =
  | { kind: 'received' }
  | { kind: 'nothingToReceive' }
  | { kind: 'noPosition'; item: WarehouseItem }
  | { kind: 'refused'; item: WarehouseItem; message: string }
  | { kind: 'answerLost'; item: WarehouseItem };

export interface InstockRun {
  client: InstockClient;
  idWarehouse: number;
  store: ReducerStore<InstockState, InstockAction>;
  /** False once the screen has closed: nothing is loaded for it any more. */
  isLive(): boolean;
}

/**
 * Receives the lines one request after another, each with the amount and position typed for it
 * when the run reaches it; stops at the first line that cannot be received.
 */
export async function receiveLines({ client, idWarehouse, store, isLive }: InstockRun): Promise<RunEnd> {
  let hasReceived = false;
  for (const item of store.getState().items) {
    const step = lineStep(store.getState(), item);
    if (step.kind === 'skip') continue;
    if (step.kind === 'noPosition') return { kind: 'noPosition', item };
    // A product that cannot be loaded is sent with a stock of 0 and not reported.
    const productResult = await client.getProductById(item.idProduct);
    const product = hasFailed(productResult) ? undefined : productResult.response;
    const stockAmount = product === undefined ? 0 : Math.trunc(product.stock) || 0;
    const result = await client.doInstockWarehouseItem(
      item.id,
      idWarehouse,
      step.amount,
      stockAmount,
      step.position,
    );
    if (isAnswerLost(result)) {
      // Every line as the back end holds it now: the unanswered one may have been booked.
      const lines = isLive() ? await loadLinesNow(client, idWarehouse) : undefined;
      if (lines !== undefined && isLive())
        store.dispatch({ type: 'linesLoaded', lines: lines.all, lostId: item.id });
      return { kind: 'answerLost', item };
    }
    if (hasFailed(result)) return { kind: 'refused', item, message: failureMessage(result) };
    hasReceived = true;
    store.dispatch({ type: 'booked', id: item.id, amount: step.amount });
  }
  return { kind: hasReceived ? 'received' : 'nothingToReceive' };
}
