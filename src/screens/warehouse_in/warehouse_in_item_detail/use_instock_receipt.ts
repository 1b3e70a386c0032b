import { useState } from 'react';

import { useCheckingLineOf } from '@/hooks/use_checking_lines';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useReducerStore } from '@/hooks/use_reducer_store';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { useWorkDraft } from '@/hooks/use_work_draft';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { Resumed } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, outcomeNotice } from '@/services/booking_outcome';
import { CHECKING_MESSAGE, PENDING_NOT_WRITTEN_MESSAGE, PendingBookings } from '@/services/pending_bookings';
import { NOTICE_DURATION_MS, Notices } from '@/services/notice.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import type { DraftLine } from '@/services/work_draft';
import { confirmBooking, underBookingLock } from '@/screens/warehouse_shared/request_with_overlay';
import {
  initialInstockState,
  instockReducer,
  receiveLines,
  resumedInstockState,
  runDraftLines,
  type InstockAction,
  type InstockState,
  type RunEnd,
} from './instock_receipt';
import { itemCount } from '@/utils/slovak_plural';
import { t } from '@/texts/texts';

export const INSTOCK_STATUS = 'Naskladňujem...';
export const ALL_RECEIVED_MESSAGE = 'Všetky položky sú už naskladnené.';
export const ALL_RECEIVED_NOTICE_MS = 4000;

export interface InstockReceipt {
  state: InstockState;
  dispatch: (action: InstockAction) => void;
  /** Receives every line (the save-all button); a press while a run is going starts no second one. */
  _instockItems: () => void;
}

/** Where a run stopped, what stopped it and how many of its lines are left without their receipt. */
export function runStoppedMessage(
  orderOur: string,
  position: string,
  text: string,
  notReceived: number,
): string {
  return t('Zastavené pri {orderOur} na {position}: {text} Nenaskladnené: {items}.', {
    orderOur,
    position,
    text: t.own(text),
    items: itemCount(notReceived),
  });
}

type StopEnd = Exclude<RunEnd, { kind: 'received' } | { kind: 'nothingToReceive' }>;

/**
 * What the worker is told when a run stopped at a line: the lines it received first, by name, then
 * the line it stopped at. A refusal and a missing position are told as they always were; a receipt
 * not known to be booked says where the run stopped and what it left. App-wide once the screen is gone.
 */
function tellStop(end: StopEnd, appWide: boolean): void {
  const options = { appWide };
  // App-wide, so the stop told next cannot take its place in the queue.
  if (end.received.length > 0) Notices.success(BookedTexts.received(end.received), { appWide: true });
  if (end.kind === 'noPosition')
    return Notices.warning(t('Zadajte pozíciu pre {name}', { name: end.item.name }), options);
  const { item, outcome } = end;
  if (outcome?.kind === 'notBooked')
    return Notices.error(
      t('Chyba pri {name}: {message}', { name: item.name, message: t.own(outcome.message) }),
      options,
    );
  const notice = outcome === undefined ? undefined : outcomeNotice(outcome);
  const text = end.notWritten === true ? PENDING_NOT_WRITTEN_MESSAGE : (notice?.text ?? CHECKING_MESSAGE);
  const message = runStoppedMessage(item.orderOur, end.position, text, end.notReceived);
  if (notice?.kind === 'info') {
    // The line is known booked once: the run stopped only because its answer did not come.
    Notices.info(message, NOTICE_DURATION_MS, options);
    ScanFeedback.found();
  } else if (notice === undefined && end.notWritten !== true) {
    Notices.warning(message, options);
  } else {
    Notices.error(message, options);
  }
}

/** What the worker changes on the run: each change is kept as the run's work draft. */
const TYPING: readonly InstockAction['type'][] = ['amountTyped', 'positionTyped', 'codeScanned'];

/**
 * The receipt of the lines a scan found: what is typed per line, and the run that books them under
 * the loading overlay, every line held against other bookings for the whole run. `onReceived`
 * closes the screen once a run booked something and reached the end. What is typed and scanned is
 * kept on the device until the screen is left.
 */
export function useInstockReceipt(
  warehouse: Warehouse,
  opened: readonly WarehouseItem[],
  onReceived: () => void,
  /** The count of the GS1 label the lines were scanned by. */
  labelCount?: number,
  /** The run left half done before the app restarted. */
  resumed?: Resumed<{ lines: readonly DraftLine[] }>,
): InstockReceipt {
  const idWarehouse = warehouse.id;
  const [client] = useState(() => new ApiClient());
  const [state, store] = useReducerStore(instockReducer, () =>
    resumed === undefined
      ? initialInstockState(opened, labelCount)
      : resumedInstockState(opened, resumed.lines),
  );
  const [isTyped, setTyped] = useState(resumed !== undefined);
  const isCheckingLine = useCheckingLineOf();
  useWorkDraft(
    isTyped
      ? {
          kind: 'receiptRun',
          idWarehouse,
          label: warehouse.number,
          lines: runDraftLines(state, (id) => isCheckingLine({ action: 'DO_INSTOCK', id })),
        }
      : undefined,
    resumed?.hasLineChanged === true,
  );
  const dispatch = (action: InstockAction) => {
    if (TYPING.includes(action.type)) setTyped(true);
    store.dispatch(action);
  };
  const mounted = useMountedRef();
  // The overlay lets taps through; a second press while a run is going would book lines twice.
  const runOnce = useSingleRequest();

  const run = async (): Promise<RequestOutcome> => {
    let end: RunEnd | undefined;
    try {
      // The receipt detail waits for the lines to be free before it shows the note again.
      end = await underBookingLock(
        store
          .getState()
          .items.map((item) => ({ action: 'DO_INSTOCK' as const, id: item.id }))
          // A line still being checked is left out of the run, not a reason to refuse it.
          .filter((line) => PendingBookings.holding(line) === undefined),
        () => receiveLines({ client, idWarehouse, store, isLive: () => mounted.current }),
        INSTOCK_STATUS,
      );
    } catch (error) {
      console.debug('Receiving the scanned lines failed:', error);
      return 'stay';
    }
    if (end === undefined) return 'stay';
    if (end.kind === 'nothingToReceive') {
      if (mounted.current) Notices.info(ALL_RECEIVED_MESSAGE, ALL_RECEIVED_NOTICE_MS);
      return 'stay';
    }
    if (end.kind === 'received') {
      // Told wherever the worker is: he may have left the screen while the run went on.
      confirmBooking(BookedTexts.received(end.lines));
      if (mounted.current) onReceived();
      return 'leave';
    }
    tellStop(end, !mounted.current);
    return 'stay';
  };

  return { state, dispatch, _instockItems: () => runOnce(run) };
}
