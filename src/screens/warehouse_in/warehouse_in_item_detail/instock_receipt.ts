import { hasFailed } from '@/models/api_response.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import type { ReducerStore } from '@/utils/reducer_store';
import { BookedTexts, hasMoved, type BookingOutcome, type ReceivedLine } from '@/services/booking_outcome';
import type { ReadBack, ReadBackClient } from '@/services/booking_watch';
import { PendingBookings, type PendingDraft } from '@/services/pending_bookings';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { bookAndCheck, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
import type { ApiClient } from '@/services/api_client.service';
import { lineStateOf, PENDING_AMOUNT_TEXT, type DraftLine } from '@/services/work_draft';
import { wholeNumberText } from '@/utils/warehouse_display';
import { parseWholeNumber } from '@/utils/whole_number';

type Texts = ReadonlyMap<number, string>;

/** The screen that receives every line a scan found, each with its own amount and position. */
export interface InstockState {
  /** The lines as opened, until the check after a receipt brings the back end's own. */
  readonly items: readonly WarehouseItem[];
  readonly amountTexts: Texts;
  readonly positionTexts: Texts;
  /** What this screen booked per line since the lines were last loaded (a check that could not load them). */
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
  /**
   * The lines as the back end holds them after a receipt of line `id`; `hasMoved` when that line is
   * known to have moved, so its field goes to "0" (else it keeps what was typed).
   */
  | { type: 'linesLoaded'; lines: readonly WarehouseItem[]; id: number; hasMoved: boolean };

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
 * The amount texts for a scanned GS1 label's count: the carton holds that many, so they go to the
 * lines in their order, each up to what is left of it, and every other line gets "0". One press then
 * receives the carton and no more; a count of 0 receives nothing.
 */
export function labelCountTexts(items: readonly WarehouseItem[], labelCount: number): Map<number, string> {
  let left = Number.isFinite(labelCount) ? Math.max(0, Math.trunc(labelCount)) : 0;
  return new Map(
    items.map((item) => {
      const remainder = Math.max(0, Math.trunc(item.amount - item.amountOut));
      const share = Math.min(left, remainder);
      left -= share;
      return [item.id, String(share)];
    }),
  );
}

/**
 * Each line starts at what is left of it and at its own position; the lines of a scanned GS1 label
 * with a count start at their share of that count instead.
 */
export function initialInstockState(items: readonly WarehouseItem[], labelCount?: number): InstockState {
  const amountTexts =
    labelCount === undefined
      ? new Map(items.map((item) => [item.id, remainderText(item)]))
      : labelCountTexts(items, labelCount);
  return {
    items,
    amountTexts,
    positionTexts: new Map(items.map((item) => [item.id, item.position])),
    booked: new Map(),
  };
}

/**
 * The run taken up again after a restart: the lines as the back end holds them now, each with the
 * amount and position typed on it before (a line without a kept amount starts as it always does).
 */
export function resumedInstockState(
  items: readonly WarehouseItem[],
  typed: readonly DraftLine[],
): InstockState {
  const state = initialInstockState(items);
  const amountTexts = new Map(state.amountTexts);
  const positionTexts = new Map(state.positionTexts);
  for (const line of typed) {
    if (!positionTexts.has(line.idLine)) continue;
    if (line.amountText !== undefined) amountTexts.set(line.idLine, line.amountText);
    if (line.positionText !== undefined) positionTexts.set(line.idLine, line.positionText);
  }
  return { ...state, amountTexts, positionTexts };
}

/** What the run holds per line, as its work draft keeps it; no amount for a line being checked. */
export function runDraftLines(state: InstockState, isChecking: (id: number) => boolean): DraftLine[] {
  return state.items.map((item) => ({
    idLine: item.id,
    lineState: lineStateOf(shownItem(state, item)),
    amountText: isChecking(item.id) ? PENDING_AMOUNT_TEXT : (state.amountTexts.get(item.id) ?? ''),
    positionText: state.positionTexts.get(item.id) ?? '',
  }));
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
      return {
        ...state,
        items: state.items.map((item) => fresh.get(item.id) ?? item),
        booked: new Map(),
        // Never more than was typed: a second press books the line again only with a new amount.
        amountTexts: action.hasMoved ? withText(state.amountTexts, action.id, '0') : state.amountTexts,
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
export type InstockClient = ReadBackClient & Pick<ApiClient, 'doInstockWarehouseItem'>;

/** How a run ended; every end but `received` and `nothingToReceive` stopped at `item`. */
export type RunEnd =
  | { kind: 'received'; lines: readonly ReceivedLine[] }
  | { kind: 'nothingToReceive' }
  | { kind: 'noPosition'; item: WarehouseItem; received: readonly ReceivedLine[] }
  /**
   * A line whose receipt did not go through as asked (refused, moved otherwise), whose outcome is
   * still being checked (`outcome` absent), or that could not be written on the device first.
   * `notReceived` counts the lines of the run left without their receipt, this one included unless
   * it is known booked.
   */
  | {
      kind: 'stopped';
      item: WarehouseItem;
      position: string;
      outcome?: BookingOutcome;
      notWritten?: boolean;
      received: readonly ReceivedLine[];
      notReceived: number;
    };

export interface InstockRun {
  client: InstockClient;
  idWarehouse: number;
  store: ReducerStore<InstockState, InstockAction>;
  /** False once the screen has closed: nothing is loaded for it any more. */
  isLive(): boolean;
}

/** The lines after `index` the run would still have received. */
function toReceiveAfter(state: InstockState, index: number): number {
  return state.items.slice(index + 1).filter((item) => lineStep(state, item).kind !== 'skip').length;
}

/**
 * Receives the lines one request after another, each with the amount and position typed for it
 * when the run reaches it. Each receipt is written on the device before it is sent and its line read
 * back after it (`bookAndCheck`); the run goes on only after a receipt accepted and booked as asked,
 * and stops at a line whose outcome is anything else or is not known yet, saying where it stopped. A line still being checked is told later,
 * by its name, on this screen or wherever the worker is by then.
 */
export async function receiveLines({ client, idWarehouse, store, isLive }: InstockRun): Promise<RunEnd> {
  const received: ReceivedLine[] = [];
  const ids = store.getState().items.map((item) => item.id);
  for (const [index, id] of ids.entries()) {
    const state = store.getState();
    const item = state.items.find((line) => line.id === id);
    if (item === undefined) continue;
    // A line whose earlier receipt waits for its outcome is not received again meanwhile.
    if (PendingBookings.holding({ action: 'DO_INSTOCK', id }) !== undefined) continue;
    const step = lineStep(state, item);
    if (step.kind === 'skip') continue;
    if (step.kind === 'noPosition') return { kind: 'noPosition', item, received };
    // A product that cannot be loaded is sent with a stock of 0 and not reported.
    const productResult = await client.getProductById(item.idProduct);
    const product = hasFailed(productResult) ? undefined : productResult.response;
    const stockAmount = product === undefined ? 0 : Math.trunc(product.stock) || 0;
    const line = { amount: step.amount, orderOur: item.orderOur, position: step.position };
    const draft: PendingDraft = {
      action: 'DO_INSTOCK',
      target: { kind: 'note', idWarehouse },
      lines: [addedLine('DO_INSTOCK', shownItem(state, item), step.amount)],
      label: item.orderOur,
      confirmation: BookedTexts.received([line]),
    };
    const showLines = (now: ReadBack | undefined, outcome: BookingOutcome) => {
      const lines = linesOf(now);
      if (lines !== undefined && isLive()) {
        store.dispatch({ type: 'linesLoaded', lines: lines.all, id: item.id, hasMoved: hasMoved(outcome) });
      } else if (outcome.kind === 'booked') {
        store.dispatch({ type: 'booked', id: item.id, amount: step.amount });
      }
    };
    const first = await bookAndCheck(
      draft,
      () => client.doInstockWarehouseItem(item.id, idWarehouse, step.amount, stockAmount, step.position),
      client,
      // Told later by the line's name, here or wherever the worker is by then.
      (settled) => {
        if (settled.outcome.kind !== 'unknown') showLines(settled.now, settled.outcome);
        return false;
      },
    );
    const stop = { kind: 'stopped' as const, item, position: step.position, received };
    const after = toReceiveAfter(store.getState(), index);
    if (first.kind === 'notWritten') return { ...stop, notWritten: true, notReceived: after + 1 };
    if (first.kind === 'waiting') return { ...stop, notReceived: after + 1 };
    showLines(first.now, first.outcome);
    if (first.outcome.kind !== 'booked' || first.outcome.answer !== 'accepted') {
      return { ...stop, outcome: first.outcome, notReceived: after + (hasMoved(first.outcome) ? 0 : 1) };
    }
    received.push(line);
  }
  return received.length > 0 ? { kind: 'received', lines: received } : { kind: 'nothingToReceive' };
}
