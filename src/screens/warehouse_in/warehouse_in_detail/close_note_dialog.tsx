import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface CloseNoteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/** Asks before a receipt note is closed. */
export function CloseNoteDialog({ visible, onCancel, onContinue }: CloseNoteDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="receiptDetail.closeDialog">
        <Dialog.Title>Upozornenie</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">Naozaj chcete uzavrieť PDL?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="receiptDetail.closeDialog.cancel">
            Zrušiť
          </Button>
          <Button onPress={onContinue} testID="receiptDetail.closeDialog.continue">
            Pokračovať
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
