import { ConfirmDialog } from '@/components/utils/confirm_dialog';

export { DIALOG_BACKDROP_LABEL, DIALOG_BUTTON_TEXT, DIALOG_GROUND } from '@/components/utils/confirm_dialog';

export interface CloseNoteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/** Asks before a receipt note is closed. */
export function CloseNoteDialog({ visible, onCancel, onContinue }: CloseNoteDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Upozornenie"
      text="Naozaj chcete uzavrieť PDL?"
      cancelLabel="Zrušiť"
      confirmLabel="Pokračovať"
      onCancel={onCancel}
      onConfirm={onContinue}
      testID="receiptDetail.closeDialog"
    />
  );
}
