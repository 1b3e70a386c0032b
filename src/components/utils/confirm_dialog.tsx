import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/** What the dialog shows, kept while it fades out after its question was taken back. */
type Shown = { title: string | undefined; text: string };

/**
 * Asks before a step that cannot be taken back. Drawn as the toolkit's dialog on its modal, which
 * lets the backdrop carry a Slovak name (the dialog itself names it in English only). Asked, it comes
 * in hidden and opens on the next frame, so that it fades in; closed, it keeps its question through
 * its fade and then draws nothing: the toolkit's portal, even empty, lays a layer over the whole app.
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
  const [shown, setShown] = useState<Shown | null>(null);
  const [hasFrame, setHasFrame] = useState(false);
  if (visible && (shown === null || shown.title !== title || shown.text !== text)) setShown({ title, text });
  // Taken back before it opened: there is no fade to wait for.
  if (!visible && shown !== null && !hasFrame) setShown(null);

  const isDrawn = shown !== null;
  useEffect(() => {
    if (!isDrawn) return undefined;
    const frame = requestAnimationFrame(() => setHasFrame(true));
    return () => cancelAnimationFrame(frame);
  }, [isDrawn]);

  const isVisible = useRef(visible);
  useLayoutEffect(() => {
    isVisible.current = visible;
  }, [visible]);
  // The modal drops its content when its fade has ended; asked again meanwhile, it stays.
  const onFaded = useCallback(() => {
    if (isVisible.current) return;
    setShown(null);
    setHasFrame(false);
  }, []);

  if (shown === null) return null;
  return (
    <Portal>
      <Modal
        visible={visible && hasFrame}
        onDismiss={onDismiss ?? onCancel}
        overlayAccessibilityLabel={t(DIALOG_BACKDROP_LABEL)}
        contentContainerStyle={styles.dialog}
        testID={testID}
      >
        <WhenGone run={onFaded} />
        {shown.title === undefined ? null : <Dialog.Title style={styles.title}>{shown.title}</Dialog.Title>}
        <Dialog.Content style={shown.title === undefined ? styles.untitled : undefined}>
          <Text variant="bodyLarge" testID={`${testID}.text`}>
            {shown.text}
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

/** Draws nothing; tells when it is taken away. */
function WhenGone({ run }: { run: () => void }) {
  useEffect(() => run, [run]);
  return null;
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
