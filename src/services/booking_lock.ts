/**
 * Which lines have a booking on its way to the back end. The protocol has no idempotency key, so a
 * second booking of a line sent before the first one is answered (from a screen opened again, while
 * the first is still waiting on a slow server) would be booked as well. A booking holds its lines
 * until its answer is judged; another booking of a held line is refused, other lines are not held.
 */

/**
 * What a booking does to a line; a delivery issues its lines, so it holds them as issues. A count
 * holds its product (the id is the product's); a check holds the issued lines it confirms.
 */
export type BookingAction = 'DO_ISSUE' | 'DO_INSTOCK' | 'DO_INVENTORY' | 'SAVE_APPROVAL';

export interface BookedLine {
  readonly action: BookingAction;
  readonly id: number;
}

export const BOOKING_IN_PROGRESS_MESSAGE = 'Položka sa ešte ukladá, počkajte na odpoveď servera.';

/** Lets go of the lines a booking held; a second call does nothing. */
export type ReleaseBooking = () => void;

function keyOf(line: BookedLine): string {
  return `${line.action}:${line.id}`;
}

class BookingLockRegistry {
  private readonly held = new Set<string>();
  private waiters: { keys: readonly string[]; resolve: () => void }[] = [];

  /** Holds every one of the lines, or none of them when one is already held. */
  tryHold(lines: readonly BookedLine[]): ReleaseBooking | undefined {
    const keys = [...new Set(lines.map(keyOf))];
    if (keys.some((key) => this.held.has(key))) return undefined;
    keys.forEach((key) => this.held.add(key));
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      keys.forEach((key) => this.held.delete(key));
      this.wake();
    };
  }

  isHeld(line: BookedLine): boolean {
    return this.held.has(keyOf(line));
  }

  /** Completes once none of the lines is held; at once when none is. True when it had to wait. */
  whenReleased(lines: readonly BookedLine[]): Promise<boolean> {
    const keys = lines.map(keyOf);
    if (!keys.some((key) => this.held.has(key))) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.waiters.push({ keys, resolve: () => resolve(true) });
    });
  }

  private wake(): void {
    const stillWaiting: typeof this.waiters = [];
    for (const waiter of this.waiters) {
      if (waiter.keys.some((key) => this.held.has(key))) stillWaiting.push(waiter);
      else waiter.resolve();
    }
    this.waiters = stillWaiting;
  }
}

export const BookingLock = new BookingLockRegistry();
