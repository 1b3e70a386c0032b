import { useState } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useReducerStore } from '@/hooks/use_reducer_store';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { ANSWER_LOST_MESSAGE } from '@/models/api_response.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { ApiClient } from '@/services/api_client.service';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock } from '@/services/booking_lock';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import {
  initialInstockState,
  instockReducer,
  receiveLines,
  type InstockAction,
  type InstockState,
  type RunEnd,
} from './instock_receipt';

export const INSTOCK_STATUS = 'Naskladňujem...';
export const ALL_RECEIVED_MESSAGE = 'Všetky položky sú už naskladnené.';
export const ALL_RECEIVED_NOTICE_MS = 4000;

export interface InstockReceipt {
  state: InstockState;
  dispatch: (action: InstockAction) => void;
  /** Receives every line; a press while a run is going starts no second one. */
  receiveAll: () => void;
}

/** What the worker is told when a run stopped at a line; the screen stays. */
function tellStop(end: Exclude<RunEnd, { kind: 'received' } | { kind: 'nothingToReceive' }>): void {
  switch (end.kind) {
    case 'noPosition':
      return Notices.warning(`Zadajte pozíciu pre ${end.item.name}`);
    case 'refused':
      return Notices.error(`Chyba pri ${end.item.name}: ${end.message}`);
    case 'answerLost':
      return Notices.error(`Chyba pri ${end.item.name}: ${ANSWER_LOST_MESSAGE}`);
  }
}

/**
 * The receipt of the lines a scan found: what is typed per line, and the run that books them under
 * the loading overlay, every line held against other bookings for the whole run. `onReceived`
 * closes the screen once a run booked something and reached the end.
 */
export function useInstockReceipt(
  idWarehouse: number,
  opened: readonly WarehouseItem[],
  onReceived: () => void,
  /** The count of the GS1 label the lines were scanned by. */
  labelCount?: number,
): InstockReceipt {
  const [client] = useState(() => new ApiClient());
  const [state, store] = useReducerStore(instockReducer, () => initialInstockState(opened, labelCount));
  const mounted = useMountedRef();
  // The overlay lets taps through; a second press while a run is going would book lines twice.
  const runOnce = useSingleRequest();

  const run = async (): Promise<RequestOutcome> => {
    // The receipt detail waits for the lines to be free before it shows the note again.
    const release = BookingLock.tryHold(
      store.getState().items.map((item) => ({ action: 'DO_INSTOCK', id: item.id })),
    );
    if (release === undefined) {
      Notices.warning(BOOKING_IN_PROGRESS_MESSAGE);
      return 'stay';
    }
    LoadingOverlay.show(INSTOCK_STATUS);
    let end: RunEnd;
    try {
      end = await receiveLines({ client, idWarehouse, store, isLive: () => mounted.current });
    } catch (error) {
      console.debug('Receiving the scanned lines failed:', error);
      return 'stay';
    } finally {
      release();
      LoadingOverlay.dismiss();
    }
    const finished = end.kind === 'received' || end.kind === 'nothingToReceive';
    if (!mounted.current) return finished ? 'leave' : 'stay';
    if (end.kind === 'received') {
      onReceived();
      return 'leave';
    }
    if (end.kind === 'nothingToReceive') Notices.info(ALL_RECEIVED_MESSAGE, ALL_RECEIVED_NOTICE_MS);
    else tellStop(end);
    return 'stay';
  };

  return { state, dispatch: store.dispatch, receiveAll: () => runOnce(run) };
}
