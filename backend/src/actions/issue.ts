// Working through an issue note (VDL, type 4): picking lines up, issuing them one by one or all at once,
// and confirming the check.
import { isoDay } from '../clock';
import type { Db } from '../db';
import { TYPE_ISSUE } from '../db';
import { badRequest, conflict, unprocessable } from '../http_error';
import { JsonMembers } from '../members';
import { EPSILON, itemGroup, type ItemRow, itemsOf, remaining, requireItem, requireNote } from '../model';
import { formatAmount } from '../pdf';
import { type ActionContext, type ActionDef, json } from './types';

/**
 * Looks up the line first, then its note, to make sure that the note is an issue note. With
 * idWarehouse the line is also looked up within that note; TAKE_WAREHOUSE_ITEMS leaves it out
 * because its ids may belong to several notes.
 */
function requireIssueLine(db: Db, id: number, idWarehouse?: number): ItemRow {
  const item = requireItem(db, id, idWarehouse);
  requireNote(db, item.idWarehouse, TYPE_ISSUE);
  return item;
}

/** Books an issued amount of a line, after the amount has been checked against what is left. */
function bookIssue({ db, clock, user }: ActionContext, item: ItemRow, amount: number): void {
  // The amount is added to what was issued before, so a line can be issued in several parts. There
  // is no limit check here; callers must pass the result of checkedIssueAmount.
  db.prepare('UPDATE warehouse_item SET amount_out = amount_out + ? WHERE id = ?').run(amount, item.id);
  // A zero, which DO_DELIVERY allows, leaves no row in the delivery log.
  if (amount > 0) {
    // The clock is read once so that the day and the timestamp of the log row describe the same
    // moment.
    const now = clock.now();
    db.prepare(
      'INSERT INTO delivery_log (id_intrauser, id_warehouse_item, amount, day, at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, item.id, amount, isoDay(now), now.toISOString());
  }
}

/** The amount to book: refused when negative or more than what is left (a fraction of one piece over a fractional remainder is capped). */
function checkedIssueAmount(item: ItemRow, amount: number, allowZero: boolean): number {
  // The state of the line is judged before the amount, so a line not yet taken, or already
  // finished, is reported as such whatever amount was sent.
  const group = itemGroup(TYPE_ISSUE, item);
  if (group === 'notTaken')
    throw conflict(`Položka ${item.orderOur} ešte nie je zobratá, najprv ju zoberte.`);
  if (group !== 'takenInProgress') throw conflict(`Položka ${item.orderOur} už bola vyskladnená.`);
  if (amount < 0 || (!allowZero && amount === 0)) {
    throw unprocessable(
      `Množstvo pre položku ${item.orderOur} musí byť ${allowZero ? 'aspoň 0' : 'väčšie ako 0'}.`,
    );
  }
  // EPSILON absorbs rounding in fractional amounts: an amount above the remainder by no more than
  // that passes and is returned unchanged.
  const left = remaining(item);
  if (amount > left + EPSILON) {
    // With 2.5 left, a whole 3 exceeds it by 0.5 and is cut to 2.5, while 4 exceeds it by 1.5 and
    // is refused. With 2 left, 3 is refused because the excess is a full piece. A fractional 2.7
    // over 2.5 is refused too, since the allowance is for whole amounts.
    const isWholeOverFraction = Number.isInteger(amount) && amount - left < 1 - EPSILON;
    if (!isWholeOverFraction) {
      throw unprocessable(
        `Množstvo ${formatAmount(amount)} prevyšuje zostávajúce množstvo ${formatAmount(left)} položky ${item.orderOur}.`,
      );
    }
    // Callers must book this returned value and not the amount that was sent, or the line would go
    // over its remainder.
    return left;
  }
  return amount;
}

export const issueActions: Record<string, ActionDef> = {
  TAKE_WAREHOUSE_ITEMS: {
    method: 'POST',
    run: ({ db, user }, m) => {
      const ids = m.idsText('idsWarehouseItem');
      m.done();
      // Repeated ids are collapsed, so each line is checked and updated once.
      const unique = [...new Set(ids)];
      // All lines are checked before the first one is written, so one refused line leaves the
      // others untouched. A line that is taken but not finished passes, and the update then makes
      // the current user its picker.
      for (const id of unique) {
        const item = requireIssueLine(db, id);
        const group = itemGroup(TYPE_ISSUE, item);
        if (group === 'retrieved' || group === 'checked')
          throw conflict(`Položka ${item.orderOur} už bola vyskladnená.`);
      }
      const take = db.prepare('UPDATE warehouse_item SET taken = 1, id_intrauser_taken = ? WHERE id = ?');
      for (const id of unique) take.run(user.id, id);
      // Picking lines up of a note nobody holds makes the picker its holder.
      const notes = new Set(unique.map((id) => requireItem(db, id).idWarehouse));
      // The lines can come from several notes. The condition on id_intrauser_open in the update
      // leaves a note that already has a holder with that holder.
      for (const idWarehouse of notes) {
        db.prepare('UPDATE warehouse SET id_intrauser_open = ? WHERE id = ? AND id_intrauser_open = 0').run(
          user.id,
          idWarehouse,
        );
      }
      return json({ taken: true });
    },
  },

  DO_ISSUE: {
    method: 'POST',
    run: (ctx, m) => {
      const idItem = m.int('idWarehouseItem');
      const idWarehouse = m.int('idWarehouse');
      const amount = m.int('amount');
      m.done();
      const item = requireIssueLine(ctx.db, idItem, idWarehouse);
      // The check runs as an argument, so it throws before bookIssue writes anything. Zero is not
      // allowed here, because issuing a single line with nothing in it would be pointless to
      // confirm.
      bookIssue(ctx, item, checkedIssueAmount(item, amount, false));
      return json({ Issued: true });
    },
  },

  DO_DELIVERY: {
    method: 'POST',
    run: (ctx, m) => {
      const idWarehouse = m.int('idWarehouse');
      const entries = m.array('warehouseItems').map((value, i) => {
        // The prefix and the label carry the index of the entry, so that an error can name the
        // exact member of the list.
        const e = JsonMembers.of(value, `data.warehouseItems[${i}].`, `člen "data.warehouseItems[${i}]"`);
        const entry = {
          id: e.int('id'),
          idWarehouse: e.int('idWarehouse'),
          amountOut: e.number('amountOut'),
        };
        e.done();
        return entry;
      });
      m.done();
      const note = requireNote(ctx.db, idWarehouse, TYPE_ISSUE);
      if (entries.length === 0) throw unprocessable('Nie je čo vyskladniť: zoznam položiek je prázdny.');
      const seen = new Set<number>();
      // The whole list is checked and its amounts are settled before the loop below books the
      // first line, so a bad last entry stops the delivery without a partial booking.
      const bookings = entries.map((entry) => {
        if (entry.idWarehouse !== note.id) {
          throw badRequest(
            `Položka ${entry.id} má "idWarehouse" ${entry.idWarehouse}, očakáva sa ${note.id}.`,
          );
        }
        // Each entry is checked against the remainder before any booking. With 5 left, two entries
        // of 4 for the same line would both pass and book 8, so a repeated id is refused.
        if (seen.has(entry.id)) throw badRequest(`Položka ${entry.id} je v zozname viackrát.`);
        seen.add(entry.id);
        const item = requireIssueLine(ctx.db, entry.id, note.id);
        return { item, amount: checkedIssueAmount(item, entry.amountOut, true) };
      });
      for (const { item, amount } of bookings) bookIssue(ctx, item, amount);
      // Entries with amount zero are accepted but not counted as delivered.
      const delivered = bookings.filter((b) => b.amount > 0).length;
      return json({ delivered: true, deliveredItems: delivered, idWarehouse: note.id });
    },
  },

  SAVE_APPROVAL: {
    method: 'POST',
    run: ({ db }, m) => {
      const idWarehouse = m.int('idWarehouse');
      m.done();
      const note = requireNote(db, idWarehouse, TYPE_ISSUE);
      // Lines not yet fully issued are left alone and do not block the approval. Lines checked
      // earlier are no longer in this group, so a repeated call finds none and answers with 0.
      const retrieved = itemsOf(db, note.id).filter((i) => itemGroup(TYPE_ISSUE, i) === 'retrieved');
      const check = db.prepare('UPDATE warehouse_item SET checked = 1 WHERE id = ?');
      for (const item of retrieved) check.run(item.id);
      // Idempotent: the app may send the approval a second time after a lost answer.
      return json({ approved: true, checkedItems: retrieved.length });
    },
  },
};
