import { useCallback, useEffect, useRef, useState } from 'react';

/** The lines a booking or a pick just handled; a new serial for each time. */
export interface HandledLines {
  readonly ids: readonly number[];
  readonly serial: number;
}

/** How long the line just handled stays marked. */
export const HANDLED_MARK_MS = 2500;

export interface NotePlace {
  handled: HandledLines | undefined;
  /** Lines were just handled: once the note has been reloaded they are scrolled to and marked. */
  markHandled: (ids: readonly number[]) => void;
  /** The worker's own folding of the note's header; undefined until he taps it. */
  foldChoice: boolean | undefined;
  setFoldChoice: (folded: boolean) => void;
}

/**
 * Where the worker is on a note, kept by its screen for as long as it is open: what was just handled
 * and whether he folded the header. The content below may be drawn anew (after the camera scanner)
 * and still finds both.
 */
export function useNotePlace(): NotePlace {
  const [handled, setHandled] = useState<HandledLines>();
  const [foldChoice, setFoldChoice] = useState<boolean>();
  const markHandled = useCallback(
    (ids: readonly number[]) => setHandled((last) => ({ ids, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  return { handled, markHandled, foldChoice, setFoldChoice };
}

/**
 * The lines to draw marked: those just handled, from the moment the reload that follows the booking
 * has been drawn, for `HANDLED_MARK_MS`. `scrollTo` is called once for each handling, then, with
 * the ids, to bring the first of them into view.
 */
export function useHandledMark(
  handled: HandledLines | undefined,
  isReloading: boolean,
  scrollTo: (ids: readonly number[]) => void,
): ReadonlySet<number> {
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const applied = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestScroll = useRef(scrollTo);
  useEffect(() => {
    latestScroll.current = scrollTo;
  });

  useEffect(() => {
    if (isReloading || handled === undefined || applied.current === handled.serial) return;
    // A body drawn anew (after the camera scanner) meets an old handling: only a new one counts.
    applied.current = handled.serial;
    setMarked(new Set(handled.ids));
    latestScroll.current(handled.ids);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setMarked(new Set());
    }, HANDLED_MARK_MS);
  }, [handled, isReloading]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return marked;
}
