// Receipt notes (PDL, type 3): the list, scanning a product among a note's lines, receiving a line into
// a storage position, adding a note, closing.
import { dateTimeText } from '../clock';
import { TYPE_RECEIPT } from '../db';
import { inGroup, type InGroup } from '../groups';
import { escapeHtml } from '../html';
import { conflict, unprocessable } from '../http_error';
import { writeJson } from '../json_out';
import { allNotes, EPSILON, isComplete, itemsOf, remaining, requireItem, requireNote } from '../model';
import { documentJson, itemJson } from '../render/document_json';
import { formatAmount } from '../pdf';
import { requireCode, sameCode } from './documents';
import { type ActionDef, json } from './types';

/**
 * Longest position accepted on receipt, the same value as the limit used in stock-taking, which
 * has its own constant.
 */
const MAX_POSITION = 40;
/**
 * Limits one added text, not the whole note that the texts build up to.
 */
const MAX_NOTE = 2000;

export const receiptActions: Record<string, ActionDef> = {
  GET_WAREHOUSE_IN_LIST: {
    method: 'GET',
    run: ({ db, user }, m) => {
      m.done();
      // All five groups are present in the answer, empty ones as empty arrays.
      const groups: Record<InGroup, unknown[]> = { my: [], open: [], processing: [], done: [], myDone: [] };
      for (const note of allNotes(db, TYPE_RECEIPT))
        groups[inGroup(db, note, user.id)].push(documentJson(db, note));
      return json(groups);
    },
  },

  GET_WAREHOUSE_IN_ITEMS_BY_CODE: {
    method: 'GET',
    run: ({ db }, m) => {
      const code = requireCode(m.text('code'), 'code');
      const idWarehouse = m.int('idWarehouse');
      m.done();
      const note = requireNote(db, idWarehouse, TYPE_RECEIPT);
      // Completed lines are returned too, unlike the look-ups on issue notes, which leave finished
      // lines out.
      const found = itemsOf(db, note.id).filter((i) => sameCode(i.orderOur, code) || sameCode(i.ean, code));
      return json({ warehouseItems: writeJson(found.map(itemJson)) });
    },
  },

  DO_INSTOCK: {
    method: 'POST',
    run: ({ db, user }, m) => {
      const idItem = m.int('idWarehouseItem');
      const idWarehouse = m.int('idWarehouse');
      const amount = m.int('amount');
      m.int('stockAmount'); // the product's stock as the device saw it; the stock here is authoritative
      const position = m.text('position').trim();
      m.done();
      const note = requireNote(db, idWarehouse, TYPE_RECEIPT);
      // All checks from here down to the position length come before the first write, so a refused
      // receipt changes neither the line nor the stock.
      if (note.closed) throw conflict(`PDL ${note.number} je uzavretý, nie je možné naň naskladňovať.`);
      // Looking the line up with the note's id ties it to the receipt note checked above.
      const item = requireItem(db, idItem, note.id);
      if (isComplete(item)) throw conflict(`Položka ${item.orderOur} už bola naskladnená.`);
      if (amount < 1) throw unprocessable('Prijaté množstvo musí byť aspoň 1.');
      const left = remaining(item);
      // A whole amount may exceed a fractional remainder by less than one piece; only the remainder is booked.
      if (amount - left >= 1 - EPSILON) {
        // With 2.5 left, 3 is accepted because the excess is 0.5, and 4 is refused. With 4 left, 5
        // is refused, since the excess is a whole piece.
        throw unprocessable(
          `Prijaté množstvo ${amount} prevyšuje zostávajúce množstvo ${formatAmount(left)} položky ${item.orderOur}.`,
        );
      }
      if (position === '') throw unprocessable(`Zadajte pozíciu, na ktorú sa naskladní ${item.name}.`);
      if (position.length > MAX_POSITION)
        throw unprocessable(`Pozícia môže mať najviac ${MAX_POSITION} znakov.`);
      // For 3 received against 2.5 left this gives 2.5. The line and the stock must both use this
      // value, otherwise they would drift apart.
      const booked = Math.min(amount, left);
      // A line can be received in parts. Its position is overwritten each time, so the line shows
      // the latest one, while the stock rows below keep the amount for each position.
      db.prepare('UPDATE warehouse_item SET amount_out = amount_out + ?, position = ? WHERE id = ?').run(
        booked,
        position,
        item.id,
      );
      // Adds to the stock already in that position: 8 there and 5 received gives 13. A position
      // new to the product gets its own row.
      db.prepare(
        `INSERT INTO product_stock (id_product, position, stock) VALUES (?, ?, ?)
         ON CONFLICT (id_product, position) DO UPDATE SET stock = stock + excluded.stock`,
      ).run(item.idProduct, position, booked);
      // The first person to receive goods on a note without a holder becomes its holder; an
      // existing holder is kept.
      if (note.idIntrauserOpen === 0)
        db.prepare('UPDATE warehouse SET id_intrauser_open = ? WHERE id = ?').run(user.id, note.id);
      return json({ Instock: true });
    },
  },

  ADD_WAREHOUSE_IN_NOTE: {
    method: 'POST',
    run: ({ db, clock, user }, m) => {
      const idWarehouse = m.int('idWarehouse');
      const text = m.text('note');
      m.done();
      // The closed flag is not tested, so text can still be added to a closed receipt note.
      const note = requireNote(db, idWarehouse, TYPE_RECEIPT);
      if (text.trim() === '') throw unprocessable('Poznámka je prázdna.');
      if (text.length > MAX_NOTE) throw unprocessable(`Poznámka môže mať najviac ${MAX_NOTE} znakov.`);
      // The note is HTML shown by the app: the typed text is escaped, never taken as markup.
      const paragraph = `<p><b>${escapeHtml(user.name)}</b> (${dateTimeText(clock.now())}): ${escapeHtml(text).replace(/\r?\n/g, '<br>')}</p>`;
      // The new paragraph goes after the existing text, so earlier entries are kept. Escaping runs
      // before line ends become br tags; in the opposite order those tags would be escaped and
      // shown as text.
      db.prepare('UPDATE warehouse SET note = ? WHERE id = ?').run(note.note + paragraph, note.id);
      return json({ noteAdded: true });
    },
  },

  CLOSE_WAREHOUSE_IN: {
    method: 'POST',
    run: ({ db }, m) => {
      const idWarehouse = m.int('idWarehouse');
      m.done();
      const note = requireNote(db, idWarehouse, TYPE_RECEIPT);
      // A second close is answered with a conflict, so a caller repeating the request after a lost
      // answer has to expect it.
      if (note.closed) throw conflict(`PDL ${note.number} už bol uzavretý.`);
      // Counts the lines still to be received. A note without any lines gives 0 and can be closed.
      const open = itemsOf(db, note.id).filter((i) => !isComplete(i)).length;
      if (open > 0)
        throw conflict(
          `PDL ${note.number} nie je možné uzavrieť: ${open} položiek ešte nie je naskladnených.`,
        );
      db.prepare('UPDATE warehouse SET closed = 1 WHERE id = ?').run(note.id);
      return json({ closed: true });
    },
  },
};
