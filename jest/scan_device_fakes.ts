// The device's speaker, vibration motor and scanner broadcasts, as the screen tests see them:
// every sound played and every vibration asked for is recorded, and a test can send a broadcast.
type Listener = (event: unknown) => void;

const state = {
  sounds: [] as unknown[],
  vibrations: [] as string[],
  barcodeListeners: new Set<Listener>(),
  customListeners: new Set<Listener>(),
  customActions: [] as string[],
  profiles: [] as unknown[],
  scanning: false,
};

export const deviceFakes = {
  reset(): void {
    state.sounds = [];
    state.vibrations = [];
  },
  sounds: (): unknown[] => [...state.sounds],
  vibrations: (): string[] => [...state.vibrations],
  profiles: (): unknown[] => [...state.profiles],
  customActions: (): string[] => [...state.customActions],
  /** A DataWedge scan, as the receiver hands it over, with the label type DataWedge names. */
  dataWedgeScan(data: string, labelType = 'LABEL-TYPE-EAN13'): void {
    if (!state.scanning) return;
    for (const listener of [...state.barcodeListeners])
      listener({ scanData: data, scanLabelType: labelType });
  },
  /** Another vendor's broadcast, with its extras. */
  broadcast(action: string, extras: Record<string, unknown>): void {
    if (!state.customActions.includes(action)) return;
    for (const listener of [...state.customListeners]) listener({ action, extras });
  },
};

function subscription(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

export const expoAudio = {
  createAudioPlayer: (source: unknown) => ({
    play: () => void state.sounds.push(source),
    seekTo: async () => undefined,
    remove: () => undefined,
  }),
};

export const expoHaptics = {
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: async (type: string) => void state.vibrations.push(type),
};

export const expoZebraScanner = {
  createIntentDatawedgeProfile: (profile: unknown) => void state.profiles.push(profile),
  addListener: (listener: Listener) => subscription(state.barcodeListeners, listener),
  addCustomListener: (listener: Listener) => subscription(state.customListeners, listener),
  startScan: () => {
    state.scanning = true;
  },
  startCustomScan: (action: string) => void state.customActions.push(action),
};
