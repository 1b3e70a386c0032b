// For the stand-in back ends of the screen tests: what a test queues for the next requests of an action.

/** One-shot entries queued per action: each request of the action takes the oldest one left. */
export class ActionQueues<T> {
  private readonly queues = new Map<string, T[]>();

  push(action: string, entry: T): void {
    const queue = this.queues.get(action) ?? [];
    queue.push(entry);
    this.queues.set(action, queue);
  }

  /** The oldest entry queued for the action, taken off its queue; undefined when none is left. */
  next(action: string): T | undefined {
    return this.queues.get(action)?.shift();
  }
}

/** A promise that settles when `release` is called: a held request waits for it. */
export function heldUntilReleased(): { released: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { released, release };
}
