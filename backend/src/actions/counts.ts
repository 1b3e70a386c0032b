import type { Db } from '../db';
import { TYPE_ISSUE, TYPE_RECEIPT } from '../db';
import { allNotes, isIssued, itemsOf, progressOf } from '../model';

/** Issue notes not yet issued, receipt notes not yet closed (the home screen's counters). */
export function documentCounts(db: Db): { unIssued: number; unReceived: number } {
  const unIssued = allNotes(db, TYPE_ISSUE).filter(
    (n) => !isIssued(n, progressOf(n.type, itemsOf(db, n.id))),
  ).length;
  const unReceived = allNotes(db, TYPE_RECEIPT).filter((n) => !n.closed).length;
  return { unIssued, unReceived };
}
