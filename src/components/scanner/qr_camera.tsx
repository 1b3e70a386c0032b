import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FOCUS_HOLD_MS, focusAtPoint, focusByAutofocusProp } from './camera_focus';
import { ScannerColors } from '@/theme';
import type { CameraRead, ScannerCamera } from './qr_scanner.logic';

/** QR, Code 128, EAN-8 and EAN-13: the codes on goods and on storage positions; DataMatrix for GS1 labels. */
export const SCANNED_BARCODE_TYPES: BarcodeType[] = ['qr', 'code128', 'ean8', 'ean13', 'datamatrix'];

const BARCODE_SETTINGS = { barcodeTypes: SCANNED_BARCODE_TYPES };

// expo-camera's browser side skips a zoom of 0 when it sets the track: going back to no zoom would
// keep the last one. The smallest step above 0 is no zoom to the eye on either platform.
const NO_ZOOM = 0.0001;

/** A tap on the picture: where (0 to 1 from the top left), and a new number for each tap. */
export interface FocusRequest {
  readonly x: number;
  readonly y: number;
  readonly serial: number;
}

export interface QRCameraProps {
  /** Called once per camera view, when its preview has started. */
  onReady: (camera: ScannerCamera) => void;
  /** Called once, when the camera permission has been granted or refused. */
  onPermissionSet: (granted: boolean) => void;
  /** The worker's torch switch; the torch is lit only while the camera reads. */
  isTorchOn?: boolean;
  /** 0 (none) to 1 (the camera's most). */
  zoom?: number;
  /** The latest tap to focus. */
  focusRequest?: FocusRequest;
  testID?: string;
}

/**
 * The back camera with its code reader, driven through a `ScannerCamera`.
 * While paused or stopped the read handler is taken off the view, which ends the decoding on
 * both platforms (Android stops analysing, the browser ends its decode loop); reads already
 * under way may still arrive and are dropped by the scanner.
 */
export function QRCamera({
  onReady,
  onPermissionSet,
  isTorchOn = false,
  zoom = 0,
  focusRequest,
  testID,
}: QRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const viewRef = useRef<CameraView>(null);
  const listeners = useRef(new Set<(read: CameraRead) => void>());
  const hasAsked = useRef(false);
  const hasReported = useRef(false);
  const hasBeenReady = useRef(false);
  const [isReading, setReading] = useState(false);
  const container = useRef<View>(null);
  const [autofocus, setAutofocus] = useState<'on' | 'off'>('off');

  // A tap focuses once: "on" for a while, then back to the camera's own continuous focus.
  useEffect(() => {
    if (focusRequest === undefined) return;
    if (!focusByAutofocusProp) {
      focusAtPoint(container.current, focusRequest.x, focusRequest.y);
      return;
    }
    // Off first, so that a second tap while the last focus holds turns it on anew.
    const reset = setTimeout(() => setAutofocus('off'), 0);
    const on = setTimeout(() => setAutofocus('on'), 50);
    const off = setTimeout(() => setAutofocus('off'), 50 + FOCUS_HOLD_MS);
    return () => {
      clearTimeout(reset);
      clearTimeout(on);
      clearTimeout(off);
    };
  }, [focusRequest]);

  useEffect(() => {
    if (!permission) return;
    if (!permission.granted && permission.canAskAgain && !hasAsked.current) {
      hasAsked.current = true;
      requestPermission().catch(() => onPermissionSet(false));
      return;
    }
    if (hasReported.current) return;
    hasReported.current = true;
    onPermissionSet(permission.granted);
  }, [permission, requestPermission, onPermissionSet]);

  const camera = useMemo<ScannerCamera>(
    () => ({
      resume: () => {
        setReading(true);
        viewRef.current?.resumePreview().catch(ignoreCameraError);
      },
      pause: () => {
        setReading(false);
        viewRef.current?.pausePreview().catch(ignoreCameraError);
      },
      stop: () => {
        setReading(false);
        viewRef.current?.pausePreview().catch(ignoreCameraError);
      },
      dispose: () => {
        listeners.current.clear();
        setReading(false);
      },
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => {
          listeners.current.delete(listener);
        };
      },
    }),
    [],
  );

  const handleCameraReady = useCallback(() => {
    // Some platforms report ready again after a resume; the scanner wants one report per view.
    if (hasBeenReady.current) return;
    hasBeenReady.current = true;
    onReady(camera);
  }, [camera, onReady]);

  const handleBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    for (const listener of [...listeners.current]) listener({ text: result.data });
  }, []);

  return (
    <View ref={container} style={styles.fill} testID={testID}>
      {permission?.granted ? (
        <CameraView
          ref={viewRef}
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={BARCODE_SETTINGS}
          onCameraReady={handleCameraReady}
          onBarcodeScanned={isReading ? handleBarcodeScanned : undefined}
          // A paused preview lets the torch go out on Android; it is set again with each resume.
          enableTorch={isTorchOn && isReading}
          zoom={zoom > 0 ? zoom : NO_ZOOM}
          autofocus={focusByAutofocusProp ? autofocus : undefined}
        />
      ) : null}
    </View>
  );
}

// A pause or resume that fails leaves the camera as it was; the scanner's own state still decides.
function ignoreCameraError(): void {}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: ScannerColors.camera },
});
