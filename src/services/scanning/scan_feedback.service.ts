import { SecureStorage, type StorageKey } from '@/services/storage.service';

/** How a scan ended, as the worker hears and feels it. */
export type ScanOutcome = 'found' | 'refused';

/** The device's speaker and vibration motor. */
export interface FeedbackOutput {
  play(outcome: ScanOutcome): void;
  vibrate(outcome: ScanOutcome): void;
}

export interface FeedbackSettings {
  sound: boolean;
  vibration: boolean;
}

type SettingsStore = Pick<typeof SecureStorage, 'readData' | 'saveData'>;

const SOUND_KEY: StorageKey = 'scanSound';
const VIBRATION_KEY: StorageKey = 'scanVibration';

/** Stored as "on" / "off"; nothing stored (a first start, or after a logout) is on. */
function isOn(value: string | undefined): boolean {
  return value !== 'off';
}

/**
 * A sound and a vibration at the end of a scan: one kind for a look-up that found something, another
 * for a refusal or "not found". Each can be switched off in the drawer; the choice is kept in the
 * device store. Feedback never blocks or breaks a scan: a speaker or motor that fails stays quiet.
 */
export class ScanFeedbackService {
  private settings: FeedbackSettings = { sound: true, vibration: true };
  private readonly listeners = new Set<(settings: FeedbackSettings) => void>();

  constructor(
    private readonly output: () => FeedbackOutput,
    private readonly store: SettingsStore = SecureStorage,
  ) {}

  /**
   * Reads the stored switches; each scanner and the drawer read them again when shown, so a logout
   * that wiped the store turns both back on.
   */
  async load(): Promise<void> {
    try {
      const [sound, vibration] = await Promise.all([
        this.store.readData(SOUND_KEY),
        this.store.readData(VIBRATION_KEY),
      ]);
      this.apply({ sound: isOn(sound), vibration: isOn(vibration) });
    } catch {
      // An unreadable store leaves the switches as they were.
    }
  }

  /** Both on again, as after a first start (for tests). */
  forget(): void {
    this.apply({ sound: true, vibration: true });
  }

  get current(): FeedbackSettings {
    return this.settings;
  }

  /** Stores one switch; it takes effect once the store has it. */
  async set(name: keyof FeedbackSettings, on: boolean): Promise<void> {
    await this.store.saveData(name === 'sound' ? SOUND_KEY : VIBRATION_KEY, on ? 'on' : 'off');
    this.apply({ ...this.settings, [name]: on });
  }

  subscribe(listener: (settings: FeedbackSettings) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  found(): void {
    this.tell('found');
  }

  refused(): void {
    this.tell('refused');
  }

  private tell(outcome: ScanOutcome): void {
    const { sound, vibration } = this.settings;
    if (!sound && !vibration) return;
    let output: FeedbackOutput;
    try {
      output = this.output();
    } catch {
      return;
    }
    if (sound) swallow(() => output.play(outcome));
    if (vibration) swallow(() => output.vibrate(outcome));
  }

  private apply(settings: FeedbackSettings): void {
    this.settings = settings;
    for (const listener of this.listeners) listener(settings);
  }
}

function swallow(action: () => void): void {
  try {
    action();
  } catch {
    // Feedback is a courtesy; the scan has already been handled.
  }
}
