import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Product } from '@/models/product.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult, resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, hasMoved } from '@/services/booking_outcome';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { wholeNumberText } from '@/utils/warehouse_display';
import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { WHOLE_NUMBER_TEXT } from '@/utils/amount_rules';
import { lineIn } from '@/screens/warehouse_shared/load_lines';
import { bookWithOverlay, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
import { parseWholeNumber } from '@/utils/whole_number';
import { isFullyReceived } from './instock_receipt';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { useWorkDraft } from '@/hooks/use_work_draft';
import { PENDING_AMOUNT_TEXT, receiptLineDraft } from '@/services/work_draft';
import type { RootStackParamList } from '@/routes/routes';

export interface LineReceipt {
  /** The line as opened, or as the back end holds it after a receipt that did not go as asked. */
  warehouseItem: WarehouseItem;
  amountText: string;
  changeAmount: (text: string) => void;
  isAmountRefused: boolean;
  positionText: string;
  setPositionText: (text: string) => void;
  /** A receipt of the line waits for its outcome. */
  isChecking: boolean;
  /** The back end holds the line as wholly received. */
  isReceived: boolean;
  /** Receives the typed amount into the position, once at a time. */
  save: () => void;
}

/**
 * Receiving one line of a receipt note: its amount and position, the receipt under the overlay, and
 * the line as the back end holds it after an outcome other than the one asked for. What is typed and
 * scanned is kept on the device until the line is received or the screen is left.
 */
export function useLineReceipt(
  openedItem: WarehouseItem,
  product: Product,
  /** The note's number, as an offer to go on with the work names it after a restart. */
  noteNumber: string,
  /** The line left half done before the app restarted. */
  resumed?: RootStackParamList['WarehouseInItemDetailScreen']['resumed'],
): LineReceipt {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  // The line as opened, until a receipt that did not go through as asked shows the back end's own.
  const [warehouseItem, setWarehouseItem] = useState(openedItem);
  // The line's whole ordered amount, not what is left of it.
  const [amountText, setAmountText] = useState(
    () => resumed?.amountText ?? wholeNumberText(openedItem.amount),
  );
  const [stockText] = useState(() => wholeNumberText(product.stock));
  const [positionText, setPositionText] = useState(resumed?.positionText ?? warehouseItem.position);
  const [bookedLines] = useState(() => [{ action: 'DO_INSTOCK' as const, id: openedItem.id }]);
  // A receipt of the line waits for its outcome: the field offers nothing, the button is off.
  const isChecking = useCheckingLines(bookedLines);
  // An amount on its way to the back end is not kept: it may be booked.
  const [isTyped, setTyped] = useState(resumed !== undefined);
  useWorkDraft(
    isTyped
      ? receiptLineDraft(warehouseItem, noteNumber, {
          amountText: isChecking ? PENDING_AMOUNT_TEXT : amountText,
          positionText,
        })
      : undefined,
    resumed?.hasLineChanged === true,
  );
  const mounted = useMountedRef();
  // The overlay lets taps through; a second tap while the receipt runs (or the screen closes) is ignored.
  const saveOnce = useSingleRequest();
  const amounts = useAmountRefusal(WHOLE_NUMBER_TEXT);
  // Learnt only from the back end after a receipt that did not go through as asked.
  const [isReceived, setIsReceived] = useState(false);

  const changeAmount = (text: string) => {
    setAmountText(text);
    setTyped(true);
    amounts.edited(warehouseItem.id);
  };
  const changePosition = (text: string) => {
    setPositionText(text);
    setTyped(true);
  };

  const instockWarehouseItem = (): Promise<RequestOutcome> =>
    bookWithOverlay(
      {
        lines: bookedLines,
        send: () => {
          const amount = amounts
            .readOrRefuse([{ id: warehouseItem.id, name: warehouseItem.name, text: amountText }])
            ?.get(warehouseItem.id);
          const stockAmount = parseWholeNumber(stockText);
          if (amount === undefined || stockAmount === undefined) return undefined;
          return {
            draft: {
              action: 'DO_INSTOCK',
              target: { kind: 'note', idWarehouse: warehouseItem.idWarehouse },
              lines: [addedLine('DO_INSTOCK', warehouseItem, amount)],
              label: warehouseItem.orderOur,
              confirmation: BookedTexts.received([
                { amount, orderOur: warehouseItem.orderOur, position: positionText },
              ]),
            },
            reader: client,
            request: () =>
              client.doInstockWarehouseItem(
                warehouseItem.id,
                warehouseItem.idWarehouse,
                amount,
                stockAmount,
                positionText,
              ),
          };
        },
        onOutcome: ({ outcome, now }) => {
          if (outcome.kind === 'booked' && outcome.answer === 'accepted') {
            closeWithResult(navigation, 'refresh');
            return 'leave';
          }
          // Whatever else came, the line shows as the back end holds it; the field never offers more
          // than was typed, and nothing once the line has moved.
          const fresh = lineIn(linesOf(now), warehouseItem.id);
          if (fresh !== undefined) {
            setWarehouseItem(fresh);
            setIsReceived(isFullyReceived(fresh));
          }
          if (hasMoved(outcome)) {
            setAmountText('0');
            resultOnLeave(navigation, 'refresh');
          }
          return 'stay';
        },
      },
      mounted,
    );

  return {
    warehouseItem,
    amountText,
    changeAmount,
    isAmountRefused: amounts.isRefused(warehouseItem.id),
    positionText,
    setPositionText: changePosition,
    isChecking,
    isReceived,
    save: () => saveOnce(instockWarehouseItem),
  };
}
