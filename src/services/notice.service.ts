/** The bottom notices of the app, shown one after another by the notice host. */

export type NoticeKind = 'error' | 'success' | 'warning' | 'info';

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly text: string;
  readonly durationMs: number;
}

type Listener = (current: Notice | undefined) => void;

export const NOTICE_DURATION_MS = 4000;

class NoticeQueue {
  private waiting: Notice[] = [];
  private shown: Notice | undefined;
  private readonly listeners = new Set<Listener>();
  private lastId = 0;

  request(kind: NoticeKind, text: string, durationMs: number): void {
    this.lastId += 1;
    this.waiting.push({ id: this.lastId, kind, text, durationMs });
    if (this.shown === undefined) this.advance();
  }

  /** Ends the notice on screen (if any); the next waiting one follows. */
  hideCurrent(): void {
    if (this.shown !== undefined) this.advance();
  }

  /** Called by the host when a notice's time is up; a late call for an older notice is ignored. */
  finished(id: number): void {
    if (this.shown?.id === id) this.advance();
  }

  current(): Notice | undefined {
    return this.shown;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every notice, shown or waiting. */
  clear(): void {
    this.waiting = [];
    this.shown = undefined;
    this.emit();
  }

  private advance(): void {
    this.shown = this.waiting.shift();
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.shown);
  }
}

const queue = new NoticeQueue();

export const Notices = {
  /** A failure: the text exactly as the back end or the client gave it, on light red. */
  error(text: string): void {
    queue.request('error', text, NOTICE_DURATION_MS);
  },
  success(text: string): void {
    queue.request('success', text, NOTICE_DURATION_MS);
  },
  /** A missing input, on orange. */
  warning(text: string): void {
    queue.request('warning', text, NOTICE_DURATION_MS);
  },
  info(text: string, durationMs: number = NOTICE_DURATION_MS): void {
    queue.request('info', text, durationMs);
  },
  hideCurrent(): void {
    queue.hideCurrent();
  },
  current(): Notice | undefined {
    return queue.current();
  },
  subscribe(listener: Listener): () => void {
    return queue.subscribe(listener);
  },
  finished(id: number): void {
    queue.finished(id);
  },
  clear(): void {
    queue.clear();
  },
};
