import { StyleSheet } from 'react-native';
import { Button, Dialog, Modal, Portal, Text } from 'react-native-paper';
import { AppColors, ReceiptColors } from '@/theme';

export interface CloseNoteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/** The name of the dark ground around the dialog; a tap on it closes the dialog, as "Zrušiť" does. */
export const DIALOG_BACKDROP_LABEL = 'Zavrieť dialóg';

/**
 * Asks before a receipt note is closed. Drawn as the toolkit's dialog on its modal, which lets the
 * backdrop carry a Slovak name (the dialog itself names it in English only).
 */
export function CloseNoteDialog({ visible, onCancel, onContinue }: CloseNoteDialogProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onCancel}
        overlayAccessibilityLabel={DIALOG_BACKDROP_LABEL}
        contentContainerStyle={styles.dialog}
        testID="receiptDetail.closeDialog"
      >
        <Dialog.Title style={styles.title}>Upozornenie</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">Naozaj chcete uzavrieť PDL?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onCancel}
            textColor={ReceiptColors.dialogButton}
            contentStyle={styles.button}
            testID="receiptDetail.closeDialog.cancel"
          >
            Zrušiť
          </Button>
          <Button
            onPress={onContinue}
            textColor={ReceiptColors.dialogButton}
            contentStyle={styles.button}
            testID="receiptDetail.closeDialog.continue"
          >
            Pokračovať
          </Button>
        </Dialog.Actions>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.dialog,
    borderRadius: 28,
    marginHorizontal: 26,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24 },
  // The toolkit's text buttons are 40 high; a gloved finger needs 48.
  button: { minHeight: 48, minWidth: 64 },
});
