import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CameraGestures } from './camera_gestures';
import { useScreenZoom } from './camera_zoom';
import type { FocusRequest } from './qr_camera';
import { ScannerColors } from '@/theme';
import { CameraPart } from './scanner_camera';
import {
  CUT_OUT_BORDER_LENGTH,
  CUT_OUT_BORDER_RADIUS,
  cutOutSizeFor,
  type ScannerCamera,
  type ScannerHost,
} from './qr_scanner.logic';
import { QRScannerOverlay } from './qr_scanner_overlay';
import { useAreaIntake } from './scan_area';
import { ScanCodeField } from './scan_code_field';
import { useScannerLogic } from './use_scanner_logic';
import { ScanMode, ScanModeSetting } from '@/services/scanning/scan_mode.service';
import { type TextKey, useTexts } from '@/texts/texts';

export { ScanMode, scanModeText } from '@/services/scanning/scan_mode.service';

export interface QRScannerProps extends ScannerHost {
  testID?: string;
}

const CAMERA_HEIGHT = 500;

const MODE_BUTTONS: readonly { mode: ScanMode; label: TextKey; testID: string }[] = [
  { mode: ScanMode.byCode, label: 'Podľa kódu', testID: 'qrScanner.modeByCode' },
  { mode: ScanMode.byPosition, label: 'Podľa pozície', testID: 'qrScanner.modeByPosition' },
];

/**
 * The camera code reader. It looks accepted codes up by the host's flag (products, issue-note
 * items, receipt-note items) and hands the found list over, or hands the raw text over when no
 * flag is set. After a hand-over it reads nothing more until the host shows it again. Inside a
 * scanning screen (`ScanArea`) it uses the screen's code field; shown alone it has its own.
 */
export function QRScanner({ testID = 'qrScanner', ...host }: QRScannerProps) {
  const t = useTexts();
  const { width, height } = useWindowDimensions();
  const [scanMode, setScanMode] = useState(ScanModeSetting.current);
  // On a scanning screen the screen's own code field serves; shown alone, the scanner has one.
  const hasOwnField = useAreaIntake() === undefined;
  const [isTorchOn, setTorchOn] = useState(false);
  const [zoom, setZoom] = useScreenZoom();
  const [focusRequest, setFocusRequest] = useState<FocusRequest>();
  const logic = useScannerLogic(host, setScanMode);
  // A worker aiming at a shelf does not touch the screen; it must not go dark meanwhile.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  const handleReady = useCallback((camera: ScannerCamera) => logic.onCameraReady(camera), [logic]);
  const handlePermission = useCallback((granted: boolean) => logic._onPermissionSet(granted), [logic]);

  return (
    <View testID={testID}>
      <View style={styles.camera}>
        <CameraPart
          onReady={handleReady}
          onPermissionSet={handlePermission}
          isTorchOn={isTorchOn}
          zoom={zoom}
          focusRequest={focusRequest}
          testID={`${testID}.camera`}
        />
        <QRScannerOverlay
          cutOutSize={cutOutSizeFor(width, height)}
          borderRadius={CUT_OUT_BORDER_RADIUS}
          borderLength={CUT_OUT_BORDER_LENGTH}
        />
        <CameraGestures
          zoom={zoom}
          onZoom={setZoom}
          onFocus={(x, y) => setFocusRequest((last) => ({ x, y, serial: (last?.serial ?? 0) + 1 }))}
          testID={`${testID}.gestures`}
        />
        <IconButton
          icon={({ size, color }) => (
            <MaterialIcons
              name={isTorchOn ? 'flashlight-off' : 'flashlight-on'}
              size={size}
              color={color}
              aria-hidden
            />
          )}
          iconColor={ScannerColors.onCamera}
          containerColor={ScannerColors.dim}
          size={28}
          onPress={() => setTorchOn((on) => !on)}
          accessibilityLabel={isTorchOn ? t('Vypnúť svetlo') : t('Zapnúť svetlo')}
          selected={isTorchOn}
          style={styles.torch}
          testID={`${testID}.torch`}
        />
      </View>
      {host.warehouseInItemSearch ? null : (
        // A choice of one of two: radio buttons, the current mode checked.
        <View
          style={styles.modeRow}
          role="radiogroup"
          aria-label={t('Režim skenera')}
          testID="qrScanner.modes"
        >
          {MODE_BUTTONS.map(({ mode, label, testID: buttonId }) => {
            const isCurrent = mode === scanMode;
            return (
              <Pressable
                key={mode}
                testID={buttonId}
                role="radio"
                aria-checked={isCurrent}
                onPress={() => void logic._saveScanMode(mode)}
                style={[styles.modeButton, isCurrent ? styles.modeCurrent : styles.modeOther]}
              >
                <Text style={[styles.modeLabel, isCurrent ? styles.modeLabelCurrent : styles.modeLabelOther]}>
                  {t(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {hasOwnField ? <ScanCodeField testID={`${testID}.code`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { height: CAMERA_HEIGHT, overflow: 'hidden', backgroundColor: ScannerColors.camera },
  torch: { position: 'absolute', top: 8, right: 8, width: 52, height: 52, margin: 0 },
  modeRow: { flexDirection: 'row', gap: 8, padding: 8 },
  modeButton: {
    flex: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeCurrent: { backgroundColor: ScannerColors.currentMode },
  modeOther: { backgroundColor: ScannerColors.otherMode },
  modeLabel: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  modeLabelCurrent: { color: ScannerColors.onCurrentMode },
  modeLabelOther: { color: ScannerColors.onOtherMode },
});
