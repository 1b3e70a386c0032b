// The camera's edge for screen tests: expo-camera's view, always permitted, ready at once, and a way
// to hold a code in front of it. Used as `jest.mock('expo-camera', () => require('.../fake_camera'))`.
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type BarcodeHandler = ((result: { data: string; type: string }) => void) | undefined;

interface FakeCameraProps {
  onCameraReady?: () => void;
  onBarcodeScanned?: BarcodeHandler;
  children?: ReactNode;
}

const views = new Set<{ current: FakeCameraProps }>();

export const CameraView = forwardRef<unknown, FakeCameraProps>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({
    resumePreview: async () => undefined,
    pausePreview: async () => undefined,
  }));
  const entry = { current: props };
  useEffect(() => {
    views.add(entry);
    return () => {
      views.delete(entry);
    };
  });
  const { onCameraReady } = props;
  useEffect(() => {
    onCameraReady?.();
  }, [onCameraReady]);
  return <View testID="fakeCamera" />;
});

const PERMISSION = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

export function useCameraPermissions() {
  return [PERMISSION, async () => PERMISSION, async () => PERMISSION] as const;
}

/** One read of the code by every camera view on screen that is reading. */
export function showCode(code: string): void {
  for (const view of [...views]) view.current.onBarcodeScanned?.({ data: code, type: 'qr' });
}
