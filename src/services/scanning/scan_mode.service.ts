import { SecureStorage } from '@/services/storage.service';

/** Whether a scanned text is a product code or a storage-position code. */
export enum ScanMode {
  byCode = 'byCode',
  byPosition = 'byPosition',
}

/** "ScanMode.byCode" / "ScanMode.byPosition". */
export function scanModeText(mode: ScanMode): string {
  return `ScanMode.${mode}`;
}

/** The stored name back to a mode: anything but "byPosition" is by code. */
export function scanModeFromStored(value: string): ScanMode {
  return value === ScanMode.byPosition ? ScanMode.byPosition : ScanMode.byCode;
}

export const SCAN_MODE_KEY = 'scanMode' as const;

type Listener = (mode: ScanMode) => void;

let current = ScanMode.byCode;
// Counts the choices made; a read that started before the latest one does not undo it.
let choices = 0;
const listeners = new Set<Listener>();

function set(mode: ScanMode): void {
  if (mode === current) return;
  current = mode;
  for (const listener of listeners) listener(mode);
}

/**
 * The scan mode of the whole app: whether a scanned text is a product code or a position. Every
 * scanner and every mode chip follows it, so a switch on one is seen on all. Kept in the device
 * store under "scanMode"; wiped with it at a logout.
 */
export const ScanModeSetting = {
  current(): ScanMode {
    return current;
  },

  /** Reads the stored mode (none stored is by code) and gives its name; a choice made meanwhile wins. */
  async read(): Promise<string> {
    const started = choices;
    const stored = await SecureStorage.readData(SCAN_MODE_KEY);
    if (choices === started) set(scanModeFromStored(stored ?? ''));
    return current;
  },

  /** Stores the mode; it is in force only once the store has taken it. */
  async choose(mode: ScanMode): Promise<void> {
    choices += 1;
    await SecureStorage.saveData(SCAN_MODE_KEY, mode);
    set(mode);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
