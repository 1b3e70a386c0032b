import { createContext, useState } from 'react';

import { useWorkDraft } from '@/hooks/use_work_draft';
import type { Warehouse } from '@/models/warehouse.model';

/** The note being written to a receipt note. */
export interface NoteText {
  text: string;
  setText: (text: string) => void;
}

/**
 * The note's screen holds the text, not its content: the content goes while the scanner is shown,
 * and the text must still be there when it comes back.
 */
export const NoteTextContext = createContext<NoteText | undefined>(undefined);

/**
 * The note being written, kept on the device while it is not empty, until it is sent or the note
 * is left; `resumed` is the text written before the app restarted.
 */
export function useNoteText(warehouse: Warehouse, resumed: string | undefined): NoteText {
  const [text, setText] = useState(resumed ?? '');
  useWorkDraft(
    text === ''
      ? undefined
      : { kind: 'receiptNote', idWarehouse: warehouse.id, label: warehouse.number, noteText: text },
  );
  return { text, setText };
}
