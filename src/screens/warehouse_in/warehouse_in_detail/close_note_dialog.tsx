import { useState } from 'react';

import { ConfirmDialog } from '@/components/utils/confirm_dialog';
import { useTexts } from '@/texts/texts';

export { DIALOG_BACKDROP_LABEL, DIALOG_BUTTON_TEXT, DIALOG_GROUND } from '@/components/utils/confirm_dialog';

export interface CloseNoteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/**
 * Asks before a receipt note is closed. Nothing is drawn before it is first asked for, so the
 * toolkit's dialog code is loaded with that first use (an Android release build loads a module when
 * it is first used).
 */
export function CloseNoteDialog({ visible, onCancel, onContinue }: CloseNoteDialogProps) {
  const t = useTexts();
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);
  if (!isMounted) return null;
  return (
    <ConfirmDialog
      visible={visible}
      title={t('Upozornenie')}
      text={t('Naozaj chcete uzavrieť PDL?')}
      cancelLabel={t('Zrušiť')}
      confirmLabel={t('Pokračovať')}
      onCancel={onCancel}
      onConfirm={onContinue}
      testID="receiptDetail.closeDialog"
    />
  );
}
