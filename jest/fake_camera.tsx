// expo-camera's edge for every screen test (mocked once in jest.setup.screens.ts): a camera view that
// is ready at once and can be shown a code, with the permission under the test's control.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

type BarcodeHandler = (result: { data: string; type: string }) => void;

interface FakeCameraProps {
  onCameraReady?: () => void;
  onBarcodeScanned?: BarcodeHandler;
  enableTorch?: boolean;
  zoom?: number;
  autofocus?: string;
  testID?: string;
}

/** What a view was drawn with, of the settings the scanner gives it. */
export interface DrawnWith {
  zoom?: number;
  autofocus?: string;
}

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  expires: 'never';
}

const state = {
  /** What the next permission request answers. */
  grants: true,
  /** Every pause and resume the views were asked for, in order. */
  previewCalls: [] as string[],
  attached: new Set<{ handler?: BarcodeHandler }>(),
  /** The last read handler each view had, kept after it was taken off: a decode under way ends there. */
  lastHandlers: new Set<{ handler?: BarcodeHandler }>(),
  /** Every torch setting the views were drawn with, in order, repeats left out. */
  torch: [] as boolean[],
  /** The zoom and focus of every drawing of a view, in order. */
  drawn: [] as DrawnWith[],
  viewsCreated: 0,
};

export const fakeCamera = {
  reset(): void {
    state.grants = true;
    state.previewCalls = [];
    state.attached.clear();
    state.lastHandlers.clear();
    state.torch = [];
    state.drawn = [];
    state.viewsCreated = 0;
  },
  refusePermission(): void {
    state.grants = false;
  },
  torchSettings: (): boolean[] => [...state.torch],
  /** The zoom and focus of every drawing of a view since the test began, in order. */
  drawnWith: (): DrawnWith[] => [...state.drawn],
  previewCalls: (): string[] => [...state.previewCalls],
  /** How many views take reads right now. */
  reading: (): number => [...state.attached].filter((entry) => entry.handler).length,
  /** How many camera views were created since the test began. */
  viewsCreated: (): number => state.viewsCreated,
  /** One read of the code by every view that takes reads. */
  showCode(code: string, type = 'ean13'): void {
    for (const entry of [...state.attached]) entry.handler?.({ data: code, type });
  },
  /**
   * A read that comes although the view was told to stop: the browser's decoder finishing a frame
   * after the handler was taken off, or decoding a frozen picture.
   */
  showCodeLate(code: string): void {
    for (const entry of [...state.lastHandlers]) entry.handler?.({ data: code, type: 'ean13' });
  },
};

export const CameraView = forwardRef<unknown, FakeCameraProps>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({
    resumePreview: async () => void state.previewCalls.push('resume'),
    pausePreview: async () => void state.previewCalls.push('pause'),
  }));
  const attached = useRef<{ handler?: BarcodeHandler }>({});
  const last = useRef<{ handler?: BarcodeHandler }>({});
  const torch = props.enableTorch === true;
  state.drawn.push({ zoom: props.zoom, autofocus: props.autofocus });
  useEffect(() => {
    if (state.torch[state.torch.length - 1] !== torch) state.torch.push(torch);
  }, [torch]);
  useEffect(() => {
    attached.current.handler = props.onBarcodeScanned;
    if (props.onBarcodeScanned) last.current.handler = props.onBarcodeScanned;
  });
  useEffect(() => {
    state.viewsCreated += 1;
    const entries = { attached: attached.current, last: last.current };
    state.attached.add(entries.attached);
    state.lastHandlers.add(entries.last);
    return () => {
      state.attached.delete(entries.attached);
      state.lastHandlers.delete(entries.last);
    };
  }, []);
  const { onCameraReady } = props;
  useEffect(() => {
    onCameraReady?.();
  }, [onCameraReady]);
  return <View testID={props.testID ?? 'fakeCamera'} />;
});

const UNDETERMINED: Permission = {
  granted: false,
  canAskAgain: true,
  status: 'undetermined',
  expires: 'never',
};

/** Starts undetermined, like a first start; the request answers as the test decided. */
export function useCameraPermissions(): [Permission | null, () => Promise<Permission>] {
  const [permission, setPermission] = useState<Permission>(UNDETERMINED);
  const request = async () => {
    const answer: Permission = state.grants
      ? { granted: true, canAskAgain: true, status: 'granted', expires: 'never' }
      : { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
    setPermission(answer);
    return answer;
  };
  return [permission, request];
}
