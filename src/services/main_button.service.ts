/**
 * Where the main button of each screen is, so that a notice at the bottom can keep clear of it. A
 * button registers how to measure itself on the window; the notice host asks when a notice comes.
 */

export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Measures the button on the window; the answer may come later, or never (nothing laid out). */
export type MeasureInWindow = (done: (rect: WindowRect) => void) => void;

const measurers = new Map<string, MeasureInWindow>();
const listeners = new Set<() => void>();

function moved(): void {
  for (const listener of listeners) listener();
}

export const MainButtons = {
  /** The main button of the screen `screenKey`; until the returned function is called. */
  register(screenKey: string, measure: MeasureInWindow): () => void {
    measurers.set(screenKey, measure);
    moved();
    return () => {
      if (measurers.get(screenKey) === measure) measurers.delete(screenKey);
      moved();
    };
  },
  /** A main button was laid out anew, or its screen came in front: a notice shown may have to move. */
  moved,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Asks the screen's main button where it is; false (and no answer) when the screen has none.
   */
  measure(screenKey: string | undefined, done: (rect: WindowRect) => void): boolean {
    const measure = screenKey === undefined ? undefined : measurers.get(screenKey);
    measure?.(done);
    return measure !== undefined;
  },
};

/** The room a notice bar takes at the bottom of the window, its margins included. */
export const NOTICE_ROOM = 96;

/**
 * How far above the window's bottom edge a notice goes so as not to cover the button: 0 when the
 * button lies above the notice's room, else just above the button's top edge.
 */
export function noticeLift(button: WindowRect | undefined, windowHeight: number): number {
  if (button === undefined || button.height <= 0) return 0;
  if (button.y + button.height <= windowHeight - NOTICE_ROOM) return 0;
  return Math.max(0, windowHeight - button.y);
}
