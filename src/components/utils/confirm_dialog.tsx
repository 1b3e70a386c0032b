import { StyleSheet } from 'react-native';
import { Button, Dialog, Modal, Portal, Text } from 'react-native-paper';
import { AppColors, ReceiptColors } from '@/theme';
import { t } from '@/texts/texts';

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The backdrop or Back closed the dialog without a choice; as cancel unless given. */
  onDismiss?: () => void;
  testID: string;
}

/** The name of the dark ground around a dialog; a tap on it closes the dialog, as its cancel does. */
export const DIALOG_BACKDROP_LABEL = 'Zavrieť dialóg';

/** Material blue 800 on the dialog's ground (4.8:1); the theme's blue 500 reaches only 2.6. */
export const DIALOG_BUTTON_TEXT = ReceiptColors.dialogButton;
/** The toolkit's dialog ground in the light theme (its third elevation level). */
export const DIALOG_GROUND = AppColors.dialog;

/**
 * Asks before a step that cannot be taken back. Drawn as the toolkit's dialog on its modal, which
 * lets the backdrop carry a Slovak name (the dialog itself names it in English only).
 */
export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  onDismiss,
  testID,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss ?? onCancel}
        overlayAccessibilityLabel={t(DIALOG_BACKDROP_LABEL)}
        contentContainerStyle={styles.dialog}
        testID={testID}
      >
        {title === undefined ? null : <Dialog.Title style={styles.title}>{title}</Dialog.Title>}
        <Dialog.Content style={title === undefined ? styles.untitled : undefined}>
          <Text variant="bodyLarge" testID={`${testID}.text`}>
            {text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onCancel}
            textColor={DIALOG_BUTTON_TEXT}
            contentStyle={styles.button}
            testID={`${testID}.cancel`}
          >
            {cancelLabel}
          </Button>
          <Button
            onPress={onConfirm}
            textColor={DIALOG_BUTTON_TEXT}
            contentStyle={styles.button}
            testID={`${testID}.continue`}
          >
            {confirmLabel}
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
  untitled: { paddingTop: 24 },
  // The toolkit's text buttons are 40 high; a gloved finger needs 48.
  button: { minHeight: 48, minWidth: 64 },
});
