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

export const MainButtons = {
  /** The main button of the screen `screenKey`; until the returned function is called. */
  register(screenKey: string, measure: MeasureInWindow): () => void {
    measurers.set(screenKey, measure);
    return () => {
      if (measurers.get(screenKey) === measure) measurers.delete(screenKey);
    };
  },
  /** Asks the screen's main button where it is; nothing when the screen has none. */
  measure(screenKey: string | undefined, done: (rect: WindowRect) => void): void {
    if (screenKey === undefined) return;
    measurers.get(screenKey)?.(done);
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
