import { useEffect } from 'react';

import { Notices } from '@/services/notice.service';
import { WorkDrafts } from '@/services/work_draft';

/** Told when work taken up again finds its line changed: the typed amount stays and is not sent. */
export const LINE_CHANGED_MESSAGE = 'Stav položky sa medzitým zmenil.';

/**
 * A screen whose typing is kept as a work draft: the draft goes when the screen is left (the work is
 * booked or given up); an app ended meanwhile never leaves it, so the draft outlives the app. Work
 * taken up again on a line that changed since says so once.
 */
export function useWorkDraft(hasLineChanged: boolean): void {
  useEffect(() => {
    if (hasLineChanged) Notices.warning(LINE_CHANGED_MESSAGE);
    return () => void WorkDrafts.forget();
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
