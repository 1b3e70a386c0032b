/** Where a code came from; every source ends in the same scanner path as a camera read. */
export type ScanSource = 'camera' | 'intent' | 'keyboard';

export type ScanTaker = (code: string, source: ScanSource) => void;

interface Taking {
  readonly taker: ScanTaker;
}

/**
 * The codes of the device's own scanners (vendor broadcasts, keyboard-wedge and Bluetooth scanners,
 * codes typed by hand) reach the scanner of the screen in front. A scanner takes them while its
 * screen is focused; the newest taker gets them, so a screen opened on top wins over the one below.
 * With no taker a code is dropped: screens that cannot scan make no look-up.
 */
class ScanBusImpl {
  private takings: Taking[] = [];

  /** Takes the codes until the returned function is called. */
  take(taker: ScanTaker): () => void {
    const taking: Taking = { taker };
    this.takings.push(taking);
    return () => {
      this.takings = this.takings.filter((entry) => entry !== taking);
    };
  }

  /** One code from a source; false when no screen takes codes now. */
  publish(code: string, source: ScanSource): boolean {
    const top = this.takings[this.takings.length - 1];
    if (top === undefined) return false;
    top.taker(code, source);
    return true;
  }

  get isTaken(): boolean {
    return this.takings.length > 0;
  }
}

export type ScanBusType = ScanBusImpl;

/** A fresh bus, for tests and benchmarks that must not share the app's. */
export function createScanBus(): ScanBusImpl {
  return new ScanBusImpl();
}

export const ScanBus = createScanBus();
