import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../services/api_client.service';
import { Notices } from '../../services/notice.service';
import { SecureStorage } from '../../services/storage.service';
import { QRCamera } from './qr_camera';
import {
  CUT_OUT_BORDER_LENGTH,
  CUT_OUT_BORDER_RADIUS,
  cutOutSizeFor,
  QRScannerLogic,
  ScanMode,
  type ScannerCamera,
  type ScannerDeps,
  type ScannerHost,
} from './qr_scanner.logic';
import { QRScannerOverlay } from './qr_scanner_overlay';

export { ScanMode, scanModeText } from './qr_scanner.logic';

export interface QRScannerProps extends ScannerHost {
  testID?: string;
}

const CAMERA_HEIGHT = 500;

const MODE_BUTTONS: readonly { mode: ScanMode; label: string; testID: string }[] = [
  { mode: ScanMode.byCode, label: 'Podľa kódu', testID: 'qrScanner.modeByCode' },
  { mode: ScanMode.byPosition, label: 'Podľa pozície', testID: 'qrScanner.modeByPosition' },
];

const scanModeStore: ScannerDeps['store'] = {
  readData: (key) => SecureStorage.readData(key),
  saveData: async (key, value) => {
    await SecureStorage.saveData(key, value);
  },
};

/**
 * The camera code reader. It looks accepted codes up by the host's flag (products, issue-note
 * items, receipt-note items) and hands the found list over, or hands the raw text over when no
 * flag is set. After a hand-over it reads nothing more until the host shows it again.
 */
export function QRScanner({ testID = 'qrScanner', ...host }: QRScannerProps) {
  const { width, height } = useWindowDimensions();
  const [scanMode, setScanMode] = useState(ScanMode.byCode);
  const [logic] = useState(
    () =>
      new QRScannerLogic(host, {
        lookups: new ApiClient(),
        store: scanModeStore,
        notices: Notices,
        onModeChange: setScanMode,
      }),
  );

  useEffect(() => {
    logic.setHost(host);
  });

  useEffect(() => {
    logic.attach();
    return () => logic.detach();
  }, [logic]);

  const handleReady = useCallback((camera: ScannerCamera) => logic.onCameraReady(camera), [logic]);
  const handlePermission = useCallback((granted: boolean) => logic._onPermissionSet(granted), [logic]);

  return (
    <View testID={testID}>
      <View style={styles.camera}>
        <QRCamera onReady={handleReady} onPermissionSet={handlePermission} testID={`${testID}.camera`} />
        <QRScannerOverlay
          cutOutSize={cutOutSizeFor(width, height)}
          borderRadius={CUT_OUT_BORDER_RADIUS}
          borderLength={CUT_OUT_BORDER_LENGTH}
        />
      </View>
      {host.warehouseInItemSearch ? null : (
        <View style={styles.modeRow}>
          {MODE_BUTTONS.map(({ mode, label, testID: buttonId }) => {
            const isCurrent = mode === scanMode;
            return (
              <Pressable
                key={mode}
                testID={buttonId}
                role="button"
                aria-selected={isCurrent}
                onPress={() => void logic._saveScanMode(mode)}
                style={[styles.modeButton, isCurrent ? styles.modeCurrent : styles.modeOther]}
              >
                <Text style={[styles.modeLabel, isCurrent ? styles.modeLabelCurrent : styles.modeLabelOther]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { height: CAMERA_HEIGHT, overflow: 'hidden', backgroundColor: '#000000' },
  modeRow: { flexDirection: 'row', gap: 8, padding: 8 },
  modeButton: {
    flex: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeCurrent: { backgroundColor: '#2196F3' }, // Material blue
  modeOther: { backgroundColor: '#E0E0E0' }, // Material grey 300
  modeLabel: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  modeLabelCurrent: { color: '#FFFFFF' },
  modeLabelOther: { color: '#000000' },
});
