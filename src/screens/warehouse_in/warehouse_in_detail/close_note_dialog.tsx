import { useEffect, useState } from 'react';

import { CloseNoteDialogBox } from './close_note_dialog_box';

export { DIALOG_BACKDROP_LABEL, DIALOG_BUTTON_TEXT, DIALOG_GROUND } from './close_note_dialog_box';

export interface CloseNoteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/**
 * Asks before a receipt note is closed (close_note_dialog_box.tsx). Nothing is drawn before it is
 * first asked for, so the toolkit's dialog code is loaded with that first use (an Android release
 * build loads a module when it is first used). It then comes in hidden and opens on the next frame,
 * so that it fades in as it does every other time.
 */
export function CloseNoteDialog(props: CloseNoteDialogProps) {
  const [isMounted, setMounted] = useState(props.visible);
  const [isReady, setReady] = useState(false);
  if (props.visible && !isMounted) setMounted(true);
  useEffect(() => {
    if (!isMounted) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [isMounted]);
  if (!isMounted) return null;
  return <CloseNoteDialogBox {...props} visible={props.visible && isReady} />;
}
