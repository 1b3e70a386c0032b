// The day's figures: ranking of the workers by what they issued today, and today's line totals.
import { isoDay } from '../clock';
import type { Db } from '../db';
import { TYPE_ISSUE } from '../db';
import { real } from '../json_out';
import { allNotes, itemGroup, itemsOf } from '../model';
import { documentCounts } from './counts';
import { type ActionDef, json } from './types';

export interface TodayTotals {
  todayItemCount: number;
  todayItemCountDelivered: number;
  todayDeliveredRate: number;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Lines of the issue notes dated today, and how many of them are issued (retrieved or checked). */
export function todayTotals(db: Db, today: string): TodayTotals {
  let count = 0;
  let delivered = 0;
  for (const note of allNotes(db, TYPE_ISSUE).filter((n) => n.date === today)) {
    for (const item of itemsOf(db, note.id)) {
      count += 1;
      const group = itemGroup(note.type, item);
      if (group === 'retrieved' || group === 'checked') delivered += 1;
    }
  }
  return {
    todayItemCount: count,
    todayItemCountDelivered: delivered,
    todayDeliveredRate: count > 0 ? round1((delivered / count) * 100) : 0,
  };
}

/** Pieces issued today per worker, best first; percent = the worker's share of everything issued today. */
export function ranking(db: Db, today: string): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT u.id AS idIntrauser, u.name AS intrauserName, SUM(d.amount) AS delivered
       FROM delivery_log d JOIN intrauser u ON u.id = d.id_intrauser
       WHERE d.day = ? GROUP BY u.id, u.name ORDER BY delivered DESC, u.name`,
    )
    .all(today) as { idIntrauser: number; intrauserName: string; delivered: number }[];
  const total = rows.reduce((sum, r) => sum + r.delivered, 0);
  return rows.map((r) => ({
    idIntrauser: r.idIntrauser,
    intrauserName: r.intrauserName,
    delivered: real(r.delivered),
    percent: real(total > 0 ? round1((r.delivered / total) * 100) : 0),
  }));
}

export const statisticsActions: Record<string, ActionDef> = {
  GET_STATISTICS: {
    method: 'GET',
    run: ({ db, clock }, m) => {
      m.done();
      const today = isoDay(clock.now());
      const totals = todayTotals(db, today);
      const counts = documentCounts(db);
      return json({
        statistics: ranking(db, today),
        todayItemCount: totals.todayItemCount,
        todayItemCountDelivered: totals.todayItemCountDelivered,
        todayDeliveredRate: real(totals.todayDeliveredRate),
        unIssuedCount: counts.unIssued,
        unReceivedCount: counts.unReceived,
      });
    },
  },
};
