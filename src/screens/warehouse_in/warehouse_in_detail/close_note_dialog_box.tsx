import { StyleSheet } from 'react-native';
import { Button, Dialog, Modal, Portal, Text } from 'react-native-paper';

import { AppColors, ReceiptColors } from '@/theme';
import type { CloseNoteDialogProps } from './close_note_dialog';

/** The name of the dark ground around the dialog; a tap on it closes the dialog, as "Zrušiť" does. */
export const DIALOG_BACKDROP_LABEL = 'Zavrieť dialóg';

/** Blue on the dialog's ground (4.8:1); the toolkit's own blue reaches only 2.6. */
export const DIALOG_BUTTON_TEXT = ReceiptColors.dialogButton;
/** The toolkit's dialog ground in the light theme (its third elevation level). */
export const DIALOG_GROUND = AppColors.dialog;

/**
 * Asks before a receipt note is closed. Drawn as the toolkit's dialog on its modal, which lets the
 * backdrop carry a Slovak name (the dialog itself names it in English only).
 */
export function CloseNoteDialogBox({ visible, onCancel, onContinue }: CloseNoteDialogProps) {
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
            textColor={DIALOG_BUTTON_TEXT}
            contentStyle={styles.button}
            testID="receiptDetail.closeDialog.cancel"
          >
            Zrušiť
          </Button>
          <Button
            onPress={onContinue}
            textColor={DIALOG_BUTTON_TEXT}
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
    backgroundColor: DIALOG_GROUND,
    borderRadius: 28,
    marginHorizontal: 26,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24 },
  // The toolkit's text buttons are 40 high; a gloved finger needs 48.
  button: { minHeight: 48, minWidth: 64 },
});
