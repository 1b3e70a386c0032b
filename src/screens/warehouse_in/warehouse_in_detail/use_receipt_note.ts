import { useState } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import type { Warehouse } from '@/models/warehouse.model';
import type { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import type { NoteText } from './note_text';

export const NOTE_ADDED_MESSAGE = 'Poznámka bola pridaná.';
export const NOTE_CLOSED_MESSAGE = 'PDL bol uzavretý';

/** The two requests a receipt note's content makes itself. */
export type ReceiptNoteClient = Pick<ApiClient, 'addNoteToWarehouse' | 'closeWarehouseIn'>;

export interface ReceiptNote {
  /** The text of the note field. */
  noteText: string;
  setNoteText: (text: string) => void;
  /** Sends the field's text as a note of the document; an empty field sends nothing. */
  sendNote: () => void;
  isDialogShown: boolean;
  /** Asks whether the note is to be closed. */
  closeWarehouse: () => void;
  cancelClose: () => void;
  /** Closes the note: the dialog goes at once, the close runs on without it. */
  continueClose: () => void;
}

/**
 * A receipt note's own requests: a note added to it, and its closing after the worker confirmed
 * it. Each runs under the overlay, judged by the one failure rule; the overlay lets taps through,
 * so a second tap while one runs sends nothing again.
 */
export function useReceiptNote(
  client: ReceiptNoteClient,
  warehouse: Warehouse,
  refresh: () => void,
  /** The note being written, held by the note's screen (it outlives the content); else held here. */
  held?: NoteText,
): ReceiptNote {
  const own = useState('');
  const [noteText, setNoteText] = held === undefined ? own : [held.text, held.setText];
  const [isDialogShown, setDialogShown] = useState(false);
  const mounted = useMountedRef();
  const sendNoteOnce = useSingleRequest();
  const closeOnce = useSingleRequest();

  const addNoteToWarehouse = (note: string): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.addNoteToWarehouse(warehouse.id, note),
      mounted,
      () => {
        setNoteText('');
        Notices.success(NOTE_ADDED_MESSAGE);
        return 'stay';
      },
    );

  const sendNote = () => {
    // Sent as typed, not trimmed; only an empty text is not sent.
    const note = noteText;
    if (note !== '') sendNoteOnce(() => addNoteToWarehouse(note));
  };

  const closeWarehouseIn = (): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.closeWarehouseIn(warehouse.id),
      mounted,
      () => {
        Notices.success(NOTE_CLOSED_MESSAGE);
        refresh();
        return 'stay';
      },
    );

  return {
    noteText,
    setNoteText,
    sendNote,
    isDialogShown,
    closeWarehouse: () => setDialogShown(true),
    cancelClose: () => setDialogShown(false),
    continueClose: () => {
      setDialogShown(false);
      closeOnce(closeWarehouseIn);
    },
  };
}
