// The camera's edge for screen tests: expo-camera's view, always permitted and ready at once, with a
// way to hold a code in front of it. Used as `jest.mock('expo-camera', () => jest.requireActual(...))`.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = {
  onCameraReady?: () => void;
  onBarcodeScanned?: (result: { data: string; type: string }) => void;
};

const shown = new Set<{ props: Props }>();
let viewsCreated = 0;

export const CameraView = forwardRef<unknown, Props>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({
    resumePreview: async () => undefined,
    pausePreview: async () => undefined,
  }));
  useEffect(() => {
    viewsCreated += 1;
  }, []);
  useEffect(() => {
    const entry = { props };
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  });
  const { onCameraReady } = props;
  useEffect(() => onCameraReady?.(), [onCameraReady]);
  return <View testID="fakeCamera" />;
});

const GRANTED = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

export function useCameraPermissions() {
  return [GRANTED, async () => GRANTED, async () => GRANTED] as const;
}

/** One read of the code by every camera view on screen that is reading. */
export function showCode(code: string): void {
  for (const view of [...shown]) view.props.onBarcodeScanned?.({ data: code, type: 'qr' });
}

/** How many camera views were created so far. */
export function cameraViewsCreated(): number {
  return viewsCreated;
}
