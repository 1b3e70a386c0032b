import { useCallback, useMemo, useRef, useState } from 'react';

import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { closeWithResult, resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, hasMoved } from '@/services/booking_outcome';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { DECIMAL_AMOUNT } from '@/utils/amount_rules';
import { bookWithOverlay, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import type { Resumed } from '@/routes/routes';
import type { DraftLine } from '@/services/work_draft';
import { resumedTexts, useDeliveryDraft } from './use_delivery_draft';
import { deliveryItemsFor, typedDeliveryItems, updateAmount as applyAmount } from './delivery_items';

export interface Delivery {
  /** The lines as opened, or as the back end holds them after a delivery that moved them. */
  warehouseItemsList: WarehouseItemsList;
  /** A new round draws new fields. */
  round: number;
  /** The fields start at 0: the lines were just booked. */
  startsAtZero: boolean;
  /** A booking of these lines waits for its outcome. */
  isChecking: boolean;
  /** What the worker typed per line (a field not in it starts at the line's remainder). */
  typedAmounts: ReadonlyMap<number, string>;
  isAmountRefused: (id: number) => boolean;
  /** Fills the amounts from the lines, once, when they are first shown. */
  fillAmounts: () => void;
  updateAmount: (id: number, text: string) => void;
  doDelivery: () => void;
}

/**
 * The delivery of an issue note's picked-up lines: the amounts the worker types, the one request
 * with all of them under the overlay, and what the screen shows after each outcome.
 */
export function useDelivery(
  navigation: AppNavigation,
  warehouse: Warehouse,
  openedList: WarehouseItemsList,
  /** The delivery left half done before the app restarted. */
  resumed?: Resumed<{ lines: readonly DraftLine[] }>,
): Delivery {
  // The lines as opened, until a delivery that did not go through as asked shows the back end's own.
  const [warehouseItemsList, setWarehouseItemsList] = useState(openedList);
  // A new round draws new fields, from the lines loaded again after a delivery that moved them.
  const [round, setRound] = useState(0);
  const [startsAtZero, setStartsAtZero] = useState(false);
  const [client] = useState(() => new ApiClient());
  // Filled once when the amounts are first shown; then changed only by the worker's edits.
  const deliveryItems = useRef<WarehouseItemReq[] | undefined>(undefined);
  // What the worker typed per line (a line not edited sends its whole remainder): a state for the
  // work draft, the ref for the send.
  const [typedAmounts, setTypedAmounts] = useState<ReadonlyMap<number, string>>(() => resumedTexts(resumed));
  const typedTexts = useRef(new Map(typedAmounts));
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const amounts = useAmountRefusal(DECIMAL_AMOUNT);

  // A delivery of these lines (or an issue of one) waits for its outcome: nothing is offered meanwhile.
  const bookedLines = useMemo(
    () => warehouseItemsList.takenInProgress.map((line) => ({ action: 'DO_ISSUE' as const, id: line.id })),
    [warehouseItemsList],
  );
  const isChecking = useCheckingLines(bookedLines);
  useDeliveryDraft(warehouse, warehouseItemsList.takenInProgress, typedAmounts, isChecking, resumed);

  const fillAmounts = useCallback(() => {
    // Amounts typed before a restart count as typed now.
    deliveryItems.current ??= typedDeliveryItems(warehouseItemsList.takenInProgress, typedTexts.current);
  }, [warehouseItemsList]);

  const updateAmount = (id: number, text: string) => {
    typedTexts.current.set(id, text);
    setTypedAmounts(new Map(typedTexts.current));
    amounts.edited(id);
    if (deliveryItems.current !== undefined) applyAmount(deliveryItems.current, id, text);
  };

  // After a delivery known to have moved the lines (verified, or otherwise than asked): the lines as
  // the back end holds them, every field at 0 so that a second press books nothing the worker did not type.
  const showLinesBooked = (fresh: WarehouseItemsList) => {
    deliveryItems.current = deliveryItemsFor(fresh.takenInProgress, 0);
    typedTexts.current = new Map();
    setTypedAmounts(new Map(fresh.takenInProgress.map((line) => [line.id, '0'])));
    setWarehouseItemsList(fresh);
    setStartsAtZero(true);
    setRound((value) => value + 1);
  };

  // A refused delivery keeps the amounts as entered, for another try.
  const deliver = (reqs: readonly WarehouseItemReq[]): Promise<RequestOutcome> =>
    bookWithOverlay(
      {
        lines: reqs.map((req) => ({ action: 'DO_ISSUE', id: req.id })),
        send: () => {
          const typed = [...typedTexts.current].map(([id, text]) => ({ id, text, name: lineName(id) }));
          // A field holding no number would otherwise send the last amount it read.
          if (amounts.readOrRefuse(typed) === undefined) return undefined;
          const byId = new Map(warehouseItemsList.all.map((line) => [line.id, line]));
          const sent = reqs.map((req) => ({ id: req.id, amount: req.amountOut }));
          const lines = reqs.flatMap((req) => {
            const line = byId.get(req.id);
            return line === undefined ? [] : [addedLine('DO_ISSUE', line, req.amountOut)];
          });
          return {
            draft: {
              action: 'DO_DELIVERY',
              target: { kind: 'note', idWarehouse: warehouse.id },
              // Every line or none: a line the screen does not know cannot be read back.
              lines: lines.length === reqs.length ? lines : [],
              label: lines.map((line) => line.label).join(', '),
              confirmation: BookedTexts.delivered(sent.filter(({ amount }) => amount !== 0).length),
            },
            reader: client,
            request: () => client.doWarehouseOutDelivery(warehouse.id, reqs),
          };
        },
        onOutcome: ({ outcome, now }) => {
          if (outcome.kind === 'booked' && outcome.answer === 'accepted') {
            closeWithResult(navigation, 'refresh');
            return 'leave';
          }
          const fresh = linesOf(now);
          if (hasMoved(outcome)) {
            if (fresh !== undefined) showLinesBooked(fresh);
            resultOnLeave(navigation, 'refresh');
          }
          return 'stay';
        },
      },
      mounted,
    );

  const lineName = (id: number) =>
    warehouseItemsList.takenInProgress.find((item) => item.id === id)?.name ?? String(id);

  const doDelivery = () => {
    const reqs = deliveryItems.current;
    if (reqs !== undefined) runOnce(() => deliver(reqs));
  };

  return {
    warehouseItemsList,
    round,
    startsAtZero,
    isChecking,
    typedAmounts,
    isAmountRefused: amounts.isRefused,
    fillAmounts,
    updateAmount,
    doDelivery,
  };
}
