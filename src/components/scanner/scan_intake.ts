import { Notices } from '@/services/notice.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';

/** Told, with the refusal sound, to a hardware scan that finds the previous look-up still running. */
export const WAIT_FOR_LOOKUP_MESSAGE = 'Počkajte, kým sa dokončí predchádzajúce hľadanie.';
/**
 * Told to a hardware scan that cannot be used while no look-up runs: the screen is between two
 * scanners (loading, opening what the previous scan found) and one scan already waits, or the screen
 * stopped scanning with a scan still waiting.
 */
export const SCAN_NOT_TAKEN_MESSAGE = 'Sken sa nepoužil, naskenujte znova.';
/** Short: the answer of the look-up that runs must not wait behind it. */
export const WAIT_FOR_LOOKUP_NOTICE_MS = 2000;

/** The scanner a screen shows now, as its intake hands codes to it. */
export interface ScanReceiver {
  /** True when a code given now would be looked up (or handed over) at once. */
  isReady(): boolean;
  /** True while a look-up of this scanner runs. */
  isLookingUp?(): boolean;
  take(code: string): void;
}

export interface IntakeFeedback {
  refused(): void;
}

export interface IntakeNotices {
  info(text: string, durationMs: number): void;
}

/**
 * The hardware scans of one screen (device scanners, wedge keys, the code field), handed to the
 * scanner it shows now. It outlives the scanners: a screen puts up a new one after each look-up,
 * and a scan that comes meanwhile waits for it instead of being lost. One scan waits at most; a
 * further one is refused with the refusal sound and a word, never dropped without a sign: "wait"
 * while a look-up runs, "scan again" otherwise. A scan still waiting when the screen stops scanning
 * (it closes, another screen opens over it, its scanner goes) is refused the same way.
 */
export class ScanIntake {
  private receiver: ScanReceiver | undefined;
  private waiting: string | undefined;
  private stopped = false;
  private readonly told = new Set<string>();

  constructor(
    private readonly feedback: IntakeFeedback = ScanFeedback,
    private readonly notices: IntakeNotices = {
      info: (text, durationMs) => Notices.info(text, durationMs),
    },
  ) {}

  /** The scanner shown now; the previous one, if any, takes nothing more. */
  attach(receiver: ScanReceiver): () => void {
    this.receiver = receiver;
    this.receiverReady();
    return () => {
      if (this.receiver === receiver) this.receiver = undefined;
    };
  }

  /** The screen takes scans (again). */
  start(): void {
    this.stopped = false;
  }

  /** A hardware scan of this screen. */
  offer(code: string): void {
    // A scanner that became ready without saying so takes the waiting scan first.
    this.receiverReady();
    if (this.waiting === undefined && this.receiver?.isReady() === true) {
      this.receiver.take(code);
      return;
    }
    if (this.waiting === undefined) {
      this.waiting = code;
      return;
    }
    this.refuse(this.receiver?.isLookingUp?.() === true);
  }

  /**
   * A scan whose look-up the scanner that took it will not answer (it went first): it waits again,
   * before any newer one, for the next scanner.
   */
  giveBack(code: string): void {
    if (this.stopped) {
      this.refuse(false);
      return;
    }
    const newer = this.waiting;
    this.waiting = code;
    if (newer !== undefined) this.refuse(false);
    this.receiverReady();
  }

  /** The scanner can take a code again (shown anew, resumed after a refusal). */
  receiverReady(): void {
    const code = this.waiting;
    if (code === undefined || this.receiver?.isReady() !== true) return;
    this.waiting = undefined;
    this.receiver.take(code);
  }

  /** The screen takes no more scans for now: a scan still waiting is refused. */
  stop(): void {
    this.stopped = true;
    if (this.waiting === undefined) return;
    this.waiting = undefined;
    this.refuse(false);
  }

  get hasWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** An info notice said once in the screen's life (the camera permission, which every new scanner asks). */
  tellOnce(text: string, durationMs: number): void {
    if (this.told.has(text)) return;
    this.told.add(text);
    this.notices.info(text, durationMs);
  }

  private refuse(whileLookingUp: boolean): void {
    this.feedback.refused();
    this.notices.info(
      whileLookingUp ? WAIT_FOR_LOOKUP_MESSAGE : SCAN_NOT_TAKEN_MESSAGE,
      WAIT_FOR_LOOKUP_NOTICE_MS,
    );
  }
}
