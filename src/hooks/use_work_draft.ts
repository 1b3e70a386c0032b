import { useEffect, useRef } from 'react';

import { Notices } from '@/services/notice.service';
import { placeOf, WorkDrafts, type DraftToKeep } from '@/services/work_draft';

/** Told when work taken up again finds its line changed: the typed amount stays and is not sent. */
export const LINE_CHANGED_MESSAGE = 'Stav položky sa medzitým zmenil.';

/**
 * A screen whose typing is kept as a work draft. `draft` is what the screen holds now, or undefined
 * while there is nothing to keep (a screen only opened, a note sent); it is written each time it
 * changes, and dropped when it becomes undefined. The draft goes when the screen is left (the work is booked or given up); an app ended
 * meanwhile never leaves it, so the draft outlives the app. Work taken up again on a line that
 * changed since says so once.
 */
export function useWorkDraft(draft: DraftToKeep | undefined, hasLineChanged = false): void {
  const text = draft === undefined ? undefined : JSON.stringify(draft);
  const place = useRef<string | undefined>(undefined);

  // Written when its text changes, not on every draw.
  useEffect(() => {
    if (text === undefined) {
      if (place.current !== undefined) void WorkDrafts.forget(place.current);
      place.current = undefined;
      return;
    }
    const now = JSON.parse(text) as DraftToKeep;
    place.current = placeOf(now);
    void WorkDrafts.keep(now);
  }, [text]);

  useEffect(() => {
    if (hasLineChanged) Notices.warning(LINE_CHANGED_MESSAGE);
    return () => {
      if (place.current !== undefined) void WorkDrafts.forget(place.current);
    };
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
