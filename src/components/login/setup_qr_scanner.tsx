/*
 * Reads codes from the camera and from the device's scanner until one yields a server address.
 * Both sources end in `onCode`, which either finishes the scan or refuses the code with a message.
 * The refs hold what must be current at once between renders: the camera, whether the scan is done
 * and the last refusal. `onCode` keeps one identity for the component's life, so both
 * subscriptions are made once and still reach the newest callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CameraPart } from '@/components/scanner/scanner_camera';
import {
  CUT_OUT_BORDER_LENGTH,
  CUT_OUT_BORDER_RADIUS,
  cutOutSizeFor,
  PERMISSION_MISSING_MESSAGE,
  REPEAT_WINDOW_MS,
  type ScannerCamera,
} from '@/components/scanner/qr_scanner.logic';
import { QRScannerOverlay } from '@/components/scanner/qr_scanner_overlay';
import { ScanBus } from '@/services/scanning/scan_bus.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import { startScanSources } from '@/services/scanning/scan_sources';
import { serverAddressFromSetupCode } from '@/services/setup_code';
import { ScannerColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export const NOT_A_SETUP_CODE_MESSAGE = 'Tento kód neobsahuje adresu servera.';

export interface SetupQrScannerProps {
  /**
   * Called at most once per mount. The scanner does not close itself afterwards: the owner must
   * unmount it, as `onClose` is not called then.
   */
  onAddress: (address: string) => void;
  /**
   * Called by the close button and by the system's back action.
   */
  onClose: () => void;
}

/**
 * The camera over the login screen, reading the set-up QR code; the device's own scanner reads it too.
 * A code without a server address is told on the scanner itself (the app's notices lie under it),
 * once for each code held in view.
 */
export function SetupQrScanner({ onAddress, onClose }: SetupQrScannerProps) {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Undefined until the camera reports ready, so a code from the device's scanner may arrive
  // before there is a camera to stop.
  const camera = useRef<ScannerCamera | undefined>(undefined);
  // A ref and not state, since a second read can come before the next render and must already find
  // it set.
  const isDone = useRef(false);
  const lastRefused = useRef<{ text: string; at: number } | undefined>(undefined);
  // Refreshed after each render, so `onCode` can have no dependencies and still call the latest
  // `onAddress`.
  const latest = useRef({ onAddress });
  useEffect(() => {
    latest.current = { onAddress };
  });

  const onCode = useCallback((text: string) => {
    if (isDone.current) return;
    const address = serverAddressFromSetupCode(text);
    // `isDone` is set before anything else is called, so a read arriving during these steps is
    // dropped.
    if (address !== undefined) {
      isDone.current = true;
      camera.current?.stop();
      ScanFeedback.found();
      latest.current.onAddress(address);
      return;
    }
    // The same text within the window is ignored without renewing the time, so the window runs
    // from the last refusal told. Only one text is remembered: reading A, B and A again refuses
    // all three.
    const now = Date.now();
    const last = lastRefused.current;
    if (last !== undefined && last.text === text && now - last.at < REPEAT_WINDOW_MS) return;
    lastRefused.current = { text, at: now };
    ScanFeedback.refused();
    setMessage(NOT_A_SETUP_CODE_MESSAGE);
  }, []);

  // The device's own scanner too; the scanner is a layer over the login screen, taking its codes
  // while it is open (no navigator is involved: the login screen may be drawn before the stack).
  useEffect(() => {
    // The sources are started first, then their codes are taken. What `take` returns is the
    // cleanup, run when the scanner closes.
    startScanSources();
    return ScanBus.take((code) => onCode(code));
  }, [onCode]);
  // Reads the ref at unmount and not at mount, when the camera is not there yet.
  useEffect(
    () => () => {
      camera.current?.dispose();
    },
    [],
  );

  const onReady = useCallback(
    (ready: ScannerCamera) => {
      // Stored before reading begins, so that the first code found can already stop the camera.
      // Reads without text are skipped.
      camera.current = ready;
      ready.resume();
      ready.subscribe((read) => {
        if (read.text) onCode(read.text);
      });
    },
    [onCode],
  );
  // Only a refusal is told. The device's own scanner still works without the camera, so the screen
  // stays open.
  const onPermissionSet = useCallback((granted: boolean) => {
    if (!granted) setMessage(PERMISSION_MISSING_MESSAGE);
  }, []);

  // The modal is always visible: being mounted means being open. The message line is drawn even
  // when empty, so its live region exists before the first message and the layout does not jump.
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.screen} testID="setupScanner">
        <Text style={styles.title}>{t('Naskenujte QR kód servera')}</Text>
        <View style={styles.camera}>
          <CameraPart onReady={onReady} onPermissionSet={onPermissionSet} testID="setupScanner.camera" />
          <QRScannerOverlay
            cutOutSize={cutOutSizeFor(width, height)}
            borderRadius={CUT_OUT_BORDER_RADIUS}
            borderLength={CUT_OUT_BORDER_LENGTH}
          />
        </View>
        <Text style={styles.message} testID="setupScanner.message" accessibilityLiveRegion="polite">
          {message === undefined ? '' : t.own(message)}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="setupScanner.close"
        >
          <Text style={styles.closeText}>{t('Zavrieť')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The camera box has a fixed height and clips what overflows it. `minHeight` of the message keeps
 * its room while it is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScannerColors.camera, justifyContent: 'center' },
  title: { color: ScannerColors.onCamera, fontSize: 20, fontWeight: '700', textAlign: 'center', padding: 16 },
  camera: { height: 500, overflow: 'hidden' },
  message: {
    color: ScannerColors.errorOnCamera,
    fontSize: 16,
    textAlign: 'center',
    minHeight: 44,
    padding: 12,
  },
  close: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: ScannerColors.onCamera,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  pressed: { opacity: 0.85 },
  closeText: { color: ScannerColors.camera, fontSize: 18, fontWeight: '700' },
});
