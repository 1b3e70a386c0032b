import type { NavigationState, PartialState } from '@react-navigation/native';

import { rootStack } from '@/services/stack_handle';

/**
 * The bottom notices of the app, shown one at a time by the notice host.
 *
 * Four rules keep each message in its place. A notice identical (kind and text) to the one shown or
 * one waiting is not queued again, wherever it comes from: a scanner refusing the same code twenty
 * times, or a screen that redraws its failure, shows it once. A newer notice of a screen takes the
 * place of that screen's notice, shown or waiting, of whatever kind: the worker reads the answer to
 * his last try at once, never an older one over it. What a screen asks for in one go (one turn of the
 * event loop: a refusal and what was saved before it) is one answer, and its notices are shown one
 * after another. A notice about a scan (`aboutScan`) goes as soon
 * as the next scan's result shows, found or not. And a notice belongs to the screen that was in front
 * when it was asked for: when that screen leaves the stack its notices go with it, shown or waiting,
 * so nothing of a screen the worker has left follows him around. Notices that must outlive the screen
 * (a booking that failed in the background) are asked for with `appWide`; those are queued one after
 * another, and a screen's notice waits behind the app-wide one shown.
 */

export type NoticeKind = 'error' | 'success' | 'warning' | 'info';

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly text: string;
  readonly durationMs: number;
  /** The route key of the screen in front when the notice was asked for; absent for app-wide ones. */
  readonly screenKey?: string;
  readonly aboutScan?: boolean;
  /** The turn of the event loop it was asked for in; notices of one turn are one answer. */
  readonly turn: number;
}

export interface NoticeOptions {
  /** Not tied to the screen in front: stays when that screen goes. */
  readonly appWide?: boolean;
  /** Tells the outcome of a scan: it goes when the next scan's result shows. */
  readonly aboutScan?: boolean;
}

type Request = Pick<Notice, 'kind' | 'text' | 'durationMs' | 'screenKey' | 'aboutScan'>;

/** Counts the turns of the event loop in which notices are asked for: one number per turn. */
class Turns {
  private current: number | undefined;
  private last = 0;

  now(): number {
    if (this.current === undefined) {
      this.last += 1;
      this.current = this.last;
      // A promise, not a timer: it ends the turn even under a test's fake timers.
      void Promise.resolve().then(() => {
        this.current = undefined;
      });
    }
    return this.current;
  }
}

type Listener = (current: Notice | undefined) => void;

export const NOTICE_DURATION_MS = 4000;

class NoticeQueue {
  private waiting: Notice[] = [];
  private shown: Notice | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly turns = new Turns();
  private lastId = 0;

  request(asked: Request): void {
    const isSame = (notice: Notice | undefined) => notice?.kind === asked.kind && notice.text === asked.text;
    if (isSame(this.shown) || this.waiting.some(isSame)) return;
    this.lastId += 1;
    const notice: Notice = { id: this.lastId, ...asked, turn: this.turns.now() };
    const { screenKey } = asked;
    if (screenKey === undefined) {
      this.waiting.push(notice);
    } else {
      this.waiting = this.waiting.filter((waiting) => waiting.screenKey !== screenKey);
      // An answer that came later replaces the one shown; a second word of the same answer waits.
      if (this.shown?.screenKey === screenKey && this.shown.turn !== notice.turn) {
        this.show(notice);
        return;
      }
      this.waiting.push(notice);
    }
    if (this.shown === undefined) this.advance();
  }

  /** A scan's result is showing on the screen `screenKey`: the notices about earlier scans go. */
  scanAnswered(screenKey: string | undefined): void {
    const isEarlierScan = (notice: Notice) => notice.aboutScan === true && notice.screenKey === screenKey;
    this.waiting = this.waiting.filter((notice) => !isEarlierScan(notice));
    if (this.shown !== undefined && isEarlierScan(this.shown)) this.advance();
  }

  /** Drops the notices of screens that are no longer on the stack. */
  keepScreens(liveKeys: ReadonlySet<string>): void {
    const isLive = (notice: Notice) => notice.screenKey === undefined || liveKeys.has(notice.screenKey);
    this.waiting = this.waiting.filter(isLive);
    if (this.shown !== undefined && !isLive(this.shown)) this.advance();
  }

  /** Makes the notices of one screen app-wide (a logout replacing it keeps the reason on screen). */
  untie(screenKey: string): void {
    // Changed in place: the shown notice keeps its identity, so the host's timer for it runs on.
    for (const notice of [this.shown, ...this.waiting]) {
      if (notice?.screenKey === screenKey) (notice as { screenKey?: string }).screenKey = undefined;
    }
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
    this.show(this.waiting.shift());
  }

  private show(notice: Notice | undefined): void {
    this.shown = notice;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.shown);
  }
}

const queue = new NoticeQueue();

/** The screen in front, through the app-wide handle of the stack; none before the stack is shown. */
function screenInFront(options: NoticeOptions | undefined): string | undefined {
  if (options?.appWide === true || !rootStack.isReady()) return undefined;
  return rootStack.currentRouteKey();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Every route key in a navigation state, nested navigators included. */
export function routeKeysOf(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  const visit = (current: AnyState | undefined) => {
    for (const route of current?.routes ?? []) {
      if (route.key !== undefined) keys.add(route.key);
      visit(route.state as AnyState | undefined);
    }
  };
  visit(state);
  return keys;
}

function ask(kind: NoticeKind, text: string, durationMs: number, options: NoticeOptions | undefined): void {
  const aboutScan = options?.aboutScan === true ? true : undefined;
  queue.request({ kind, text, durationMs, screenKey: screenInFront(options), aboutScan });
}

export const Notices = {
  /** A failure: the text exactly as the back end or the client gave it, on light red. */
  error(text: string, options?: NoticeOptions): void {
    ask('error', text, NOTICE_DURATION_MS, options);
  },
  success(text: string, options?: NoticeOptions): void {
    ask('success', text, NOTICE_DURATION_MS, options);
  },
  /** A missing input, on orange. */
  warning(text: string, options?: NoticeOptions): void {
    ask('warning', text, NOTICE_DURATION_MS, options);
  },
  info(text: string, durationMs: number = NOTICE_DURATION_MS, options?: NoticeOptions): void {
    ask('info', text, durationMs, options);
  },
  /** The result of a scan is showing on the screen in front: its notices about earlier scans go. */
  scanAnswered(): void {
    queue.scanAnswered(screenInFront(undefined));
  },
  /** The stack changed: notices of screens that left it are dropped. */
  navigationChanged(state: AnyState | undefined): void {
    queue.keepScreens(routeKeysOf(state));
  },
  untie(screenKey: string): void {
    queue.untie(screenKey);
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
