// Reading actions of both kinds of notes, the dashboard, and taking over a note (SAVE_LAST_INTRAUSER).
import { isoDay } from '../clock';
import type { Db } from '../db';
import { TYPE_ISSUE } from '../db';
import { real, writeJson } from '../json_out';
import { badRequest, conflict } from '../http_error';
import { outGroup, isOwnIssueNote, type OutGroup } from '../groups';
import { allNotes, itemGroup, itemsOf, type ItemRow, requireNote } from '../model';
import { documentJson, itemJson, itemsListJson } from '../render/document_json';
import { documentCounts } from './counts';
import { todayTotals } from './statistics';
import { type ActionDef, json } from './types';

/** Codes match case-insensitively and without surrounding spaces. */
export const sameCode = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Refuses blank input and otherwise hands the value back untrimmed, which is enough because
 * sameCode trims both sides. Without this check a blank code would equal every empty EAN or
 * position, so the look-ups here and in the product and receipt actions would answer with
 * unrelated rows.
 */
export function requireCode(value: string, name: string): string {
  if (value.trim() === '') throw badRequest(`Parameter "${name}" nesmie byť prázdny.`);
  return value;
}

/** Lines of an issue note that can still be picked up or issued, matched by product code or EAN. */
function openIssueLines(db: Db, idWarehouse: number, matches: (item: ItemRow) => boolean): string {
  // Passing the type makes the look-up ask for an issue note, so the grouping below is applied to
  // that kind of note.
  const note = requireNote(db, idWarehouse, TYPE_ISSUE);
  const found = itemsOf(db, note.id).filter((item) => {
    const group = itemGroup(note.type, item);
    // Lines in any other group, such as fully issued or checked ones, are dropped even when their
    // code matches, so a scan of a finished line gives an empty list.
    return (group === 'notTaken' || group === 'takenInProgress') && matches(item);
  });
  // The result is JSON text, not an array. Callers put it into their answer as a string member, so
  // the receiver has to parse "warehouseItems" a second time.
  return writeJson(found.map(itemJson));
}

export const documentActions: Record<string, ActionDef> = {
  GET_DASHBOARD: {
    method: 'GET',
    run: ({ db, clock }, m) => {
      m.done();
      const counts = documentCounts(db);
      const totals = todayTotals(db, isoDay(clock.now()));
      return json({
        unIssuedCount: counts.unIssued,
        unReceivedCount: counts.unReceived,
        todayItemCount: totals.todayItemCount,
        todayItemCountDelivered: totals.todayItemCountDelivered,
        todayDeliveredRate: real(totals.todayDeliveredRate),
      });
    },
  },

  GET_WAREHOUSE_OUT_LIST: {
    method: 'GET',
    run: ({ db, user }, m) => {
      m.done();
      // Every group starts as an empty array, so the answer carries all six members even when no
      // note falls into some of them.
      const groups: Record<OutGroup, unknown[]> = {
        my: [],
        open: [],
        processing: [],
        checking: [],
        myDone: [],
        done: [],
      };
      // outGroup names one group per note, so a note appears once in the answer.
      for (const note of allNotes(db, TYPE_ISSUE)) {
        groups[outGroup(db, note, user.id)].push(documentJson(db, note, { related: true }));
      }
      return json(groups);
    },
  },

  GET_WAREHOUSE_OUT_MY_LIST: {
    method: 'GET',
    run: ({ db, user }, m) => {
      m.done();
      const mine = allNotes(db, TYPE_ISSUE).filter((note) => isOwnIssueNote(db, note, user.id));
      // Unlike the grouped list above, this one includes the lines of each note and sends the
      // whole list as JSON text inside "warehouses".
      return json({ warehouses: writeJson(mine.map((note) => documentJson(db, note, { withItems: true }))) });
    },
  },

  GET_ONE_WAREHOUSE_OUT: {
    method: 'GET',
    run: ({ db }, m) => {
      const id = m.int('idWarehouse');
      m.done();
      // No type is passed here, so the action does not itself ask for an issue note, despite its
      // name. The same holds for the items action below and for SAVE_LAST_INTRAUSER.
      return json(documentJson(db, requireNote(db, id), { related: true }));
    },
  },

  GET_WAREHOUSE_OUT_ITEMS: {
    method: 'GET',
    run: ({ db }, m) => {
      const id = m.int('idWarehouse');
      m.done();
      return json(itemsListJson(db, requireNote(db, id)));
    },
  },

  GET_WAREHOUSE_OUT_ITEMS_BY_CODE: {
    method: 'GET',
    run: ({ db }, m) => {
      const code = requireCode(m.text('code'), 'code');
      const idWarehouse = m.int('idWarehouse');
      m.done();
      const found = openIssueLines(
        db,
        idWarehouse,
        (i) => sameCode(i.orderOur, code) || sameCode(i.ean, code),
      );
      return json({ warehouseItems: found });
    },
  },

  GET_WAREHOUSE_OUT_ITEMS_BY_POSITION: {
    method: 'GET',
    run: ({ db }, m) => {
      const position = requireCode(m.text('position'), 'position');
      const idWarehouse = m.int('idWarehouse');
      m.done();
      // Compares the position stored on the line itself, not the product's stock positions.
      return json({ warehouseItems: openIssueLines(db, idWarehouse, (i) => sameCode(i.position, position)) });
    },
  },

  SAVE_LAST_INTRAUSER: {
    method: 'POST',
    run: ({ db, user }, m) => {
      const id = m.int('idWarehouse');
      m.done();
      const note = requireNote(db, id);
      // A closed note is refused before anything is written, so its holder stays as it was.
      if (note.closed) throw conflict(`PDL ${note.number} je už uzavretý, nie je možné ho prevziať.`);
      // Compared with the note as read before the update. For a note held by user 3, a call by
      // user 7 answers true and a repeated call by user 7 answers false, although the update runs
      // both times.
      const changed = note.idIntrauserOpen !== user.id;
      db.prepare('UPDATE warehouse SET id_intrauser_open = ? WHERE id = ?').run(user.id, id);
      return json({ IntrauserChanged: changed });
    },
  },
};
