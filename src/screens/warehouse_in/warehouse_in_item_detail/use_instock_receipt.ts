import { useState } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useReducerStore } from '@/hooks/use_reducer_store';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts } from '@/services/booking_outcome';
import { Notices } from '@/services/notice.service';
import {
  confirmBooking,
  tellOutcome,
  underBookingLock,
} from '@/screens/warehouse_shared/request_with_overlay';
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
  /** Receives every line (the save-all button); a press while a run is going starts no second one. */
  _instockItems: () => void;
}

/** What the worker is told when a run stopped at a line; the screen stays. */
function tellStop(end: Exclude<RunEnd, { kind: 'received' } | { kind: 'nothingToReceive' }>): void {
  if (end.kind === 'noPosition') return Notices.warning(`Zadajte pozíciu pre ${end.item.name}`);
  tellOutcome(end.outcome, '', `Chyba pri ${end.item.name}: `);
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
    let end: RunEnd | undefined;
    try {
      // The receipt detail waits for the lines to be free before it shows the note again.
      end = await underBookingLock(
        store.getState().items.map((item) => ({ action: 'DO_INSTOCK', id: item.id })),
        () => receiveLines({ client, idWarehouse, store, isLive: () => mounted.current }),
        INSTOCK_STATUS,
      );
    } catch (error) {
      console.debug('Receiving the scanned lines failed:', error);
      return 'stay';
    }
    if (end === undefined) return 'stay';
    const finished = end.kind === 'received' || end.kind === 'nothingToReceive';
    if (!mounted.current) return finished ? 'leave' : 'stay';
    if (end.kind === 'received') {
      confirmBooking(BookedTexts.received(end.lines));
      onReceived();
      return 'leave';
    }
    if (end.kind === 'nothingToReceive') Notices.info(ALL_RECEIVED_MESSAGE, ALL_RECEIVED_NOTICE_MS);
    else tellStop(end);
    return 'stay';
  };

  return { state, dispatch: store.dispatch, _instockItems: () => runOnce(run) };
}
