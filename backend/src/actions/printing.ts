// Printing: tag amounts saved per line, tag sheets as HTML (of notes or of one product), notes marked as
// sent, and the PDF of the worker's own issue notes.
import type { Db } from '../db';
import { TYPE_ISSUE } from '../db';
import { isOwnIssueNote } from '../groups';
import { badRequest, notFound, unprocessable } from '../http_error';
import { JsonMembers, type Members } from '../members';
import { allNotes, itemsOf, requireItem, requireNote } from '../model';
import { notePrintoutPdf } from '../pdf';
import { findProduct } from '../render/product_json';
import {
  a4TagsHtml,
  checkStartingPosition,
  checkTagCount,
  smallTagsHtml,
  type Tag,
  tagsFor,
  type TagSettings,
} from '../tags_html';
import { type ActionDef, json } from './types';

/**
 * Upper limits for one tag setting: pieces printed on a tag, and number of tags. Both limits are
 * themselves allowed, as is 0.
 */
const MAX_TAG_AMOUNT = 100_000;
const MAX_TAG_COUNT = 500;

/**
 * The id is that of a note line when settings are saved. For a product's tags it is read and
 * checked but not used afterwards.
 */
interface TagItem extends TagSettings {
  id: number;
}

/** One line in the form the app writes it: id twice ("id" and "idProduct"), "amountOut", six amounts, three flags. */
export function readTagItem(m: JsonMembers, label: string): TagItem {
  // The members are all read before done() and the range checks follow, so a missing or mistyped
  // member is reported ahead of a value out of range.
  const id = m.int('id');
  const idProduct = m.int('idProduct');
  // Read without keeping the value: the app sends this member, but the tag settings do not use it.
  m.number('amountOut');
  const amounts: [number, number, number] = [
    m.number('tagAmount1a'),
    m.number('tagAmount2a'),
    m.number('tagAmount3a'),
  ];
  // The "a" members are pieces per tag and the "b" members are numbers of tags. Index 0, 1 or 2 of
  // amounts, counts and pictures belongs to the same tag setting, so the order of the three arrays
  // must stay aligned.
  const counts: [number, number, number] = [
    m.number('tagAmount1b'),
    m.number('tagAmount2b'),
    m.number('tagAmount3b'),
  ];
  const pictures: [boolean, boolean, boolean] = [
    m.bool('tagPicture1'),
    m.bool('tagPicture2'),
    m.bool('tagPicture3'),
  ];
  m.done();
  if (idProduct !== id)
    throw badRequest(`${label}: "idProduct" má niesť id položky (${id}), prišlo ${idProduct}.`);
  for (const a of amounts) {
    if (a < 0 || a > MAX_TAG_AMOUNT)
      throw unprocessable(`${label}: počet kusov na štítku musí byť od 0 do ${MAX_TAG_AMOUNT}.`);
  }
  for (const c of counts) {
    if (c < 0 || c > MAX_TAG_COUNT)
      throw unprocessable(`${label}: počet štítkov musí byť od 0 do ${MAX_TAG_COUNT}.`);
  }
  return { id, amounts, counts, pictures };
}

function readTagItems(m: Members): TagItem[] {
  return m.array('warehouseItems').map((value, i) => {
    // The path counts from 0 as in the JSON, while the label shown to the user counts from 1: the
    // second entry is data.warehouseItems[1] and "Položka 2".
    const path = `data.warehouseItems[${i}]`;
    return readTagItem(JsonMembers.of(value, `${path}.`, `člen "${path}"`), `Položka ${i + 1}`);
  });
}

function saveTags(db: Db, items: TagItem[], idWarehouse?: number): void {
  // Every line is looked up and its note checked before the first update, so one wrong id leaves
  // all saved settings as they were. When idWarehouse is given, the lines are looked up within
  // that note.
  for (const item of items) {
    const line = requireItem(db, item.id, idWarehouse);
    requireNote(db, line.idWarehouse, TYPE_ISSUE);
  }
  const update = db.prepare(
    `UPDATE warehouse_item SET tag_amount_1a = ?, tag_amount_2a = ?, tag_amount_3a = ?, tag_amount_1b = ?,
       tag_amount_2b = ?, tag_amount_3b = ?, tag_picture_1 = ?, tag_picture_2 = ?, tag_picture_3 = ? WHERE id = ?`,
  );
  for (const { id, amounts, counts, pictures } of items) {
    // The spread values must follow the column order of the statement: three amounts, three
    // counts, three pictures, then the id, ten values for ten placeholders. Flags are stored as 1
    // or 0, and noteTags turns them back by comparing with 1.
    update.run(...amounts, ...counts, ...pictures.map((p) => (p ? 1 : 0)), id);
  }
}

function noteTags(db: Db, ids: number[]): Tag[] {
  // Tags are collected in the order of the ids and, within a note, in the order of its lines.
  const tags: Tag[] = [];
  for (const id of ids) {
    const note = requireNote(db, id, TYPE_ISSUE);
    for (const item of itemsOf(db, note.id)) {
      // Rebuilds the settings from the nine columns that saveTags writes, with the same pairing of
      // amount, count and picture.
      const settings: TagSettings = {
        amounts: [item.tagAmount1a, item.tagAmount2a, item.tagAmount3a],
        counts: [item.tagAmount1b, item.tagAmount2b, item.tagAmount3b],
        pictures: [item.tagPicture1 === 1, item.tagPicture2 === 1, item.tagPicture3 === 1],
      };
      const subject = {
        name: item.name,
        orderOur: item.orderOur,
        ean: item.ean,
        position: item.position,
        defaultAmount: item.amount,
        noteNumber: note.number,
        partner: note.companyName,
      };
      tags.push(...tagsFor(subject, settings));
    }
  }
  // The check covers the tags of all requested notes together, so notes that pass one by one can
  // still be refused as a group.
  checkTagCount(tags);
  return tags;
}

function productTags(db: Db, m: Members): Tag[] {
  // Both parameters are read here, so the caller must call done() after this function and not
  // before it.
  const idProduct = m.int('idProduct');
  const settings = readTagItem(m.object('warehouseItem'), 'Štítok');
  const product = findProduct(db, idProduct);
  if (!product) throw notFound(`Produkt s id ${idProduct} neexistuje.`);
  // A product has no note behind it, so the note number and the partner stay blank and the default
  // amount is 1 instead of the amount of a line.
  const subject = {
    name: product.name,
    orderOur: product.orderOur,
    ean: product.ean,
    position: product.position,
    defaultAmount: 1,
    noteNumber: '',
    partner: '',
  };
  const tags = tagsFor(subject, settings);
  checkTagCount(tags);
  return tags;
}

export const printingActions: Record<string, ActionDef> = {
  SAVE_TAGS_AMOUNTS: {
    method: 'POST',
    run: ({ db }, m) => {
      const idWarehouse = m.int('idWarehouse');
      const items = readTagItems(m);
      m.done();
      // Needed even though saveTags checks the lines: with an empty list that loop never runs, and
      // a wrong note id would otherwise be answered as saved.
      requireNote(db, idWarehouse, TYPE_ISSUE);
      saveTags(db, items, idWarehouse);
      return json({ saved: true, savedItems: items.length });
    },
  },

  SAVE_TAGS_AMOUNTS_MULTIPLE: {
    method: 'POST',
    run: ({ db }, m) => {
      const items = readTagItems(m);
      m.done();
      // Without a note id the lines may belong to different notes; each of those must still be an
      // issue note.
      saveTags(db, items);
      return json({ saved: true, savedItems: items.length });
    },
  },

  GET_TAGS_HTML: {
    method: 'GET',
    run: ({ db }, m) => {
      const ids = m.idsText('idWarehouseList', true);
      m.done();
      return json({ tagsHtml: smallTagsHtml(noteTags(db, ids)) });
    },
  },

  GET_TAGSA4_HTML: {
    method: 'GET',
    run: ({ db }, m) => {
      const startingPosition = m.int('startingPosition');
      const ids = m.idsText('idWarehouseList', true);
      m.done();
      // The starting position is checked before the notes are read. The product variant below
      // builds its tags first, so there an unknown product is reported before a bad position.
      checkStartingPosition(startingPosition);
      return json({ tagsHtml: a4TagsHtml(noteTags(db, ids), startingPosition) });
    },
  },

  EXPORT_TAGS_HTML_PRODUCT: {
    method: 'POST',
    run: ({ db }, m) => {
      const tags = productTags(db, m);
      m.done();
      return json({ tagsHtml: smallTagsHtml(tags) });
    },
  },

  EXPORT_TAGSA4_HTML_PRODUCT: {
    method: 'POST',
    run: ({ db }, m) => {
      const startingPosition = m.int('startingPosition');
      const tags = productTags(db, m);
      m.done();
      checkStartingPosition(startingPosition);
      return json({ tagsHtml: a4TagsHtml(tags, startingPosition) });
    },
  },

  MARK_AS_SENT: {
    method: 'POST',
    run: ({ db }, m) => {
      const idWarehouse = m.int('idWarehouse');
      m.done();
      const note = requireNote(db, idWarehouse, TYPE_ISSUE);
      db.prepare('UPDATE warehouse SET sent = 1 WHERE id = ?').run(note.id);
      return json({ marked: true });
    },
  },

  MARK_MY_WAREHOUSES_AS_SENT: {
    method: 'POST',
    flat: true,
    run: ({ db, user }, m) => {
      m.done();
      // Uses the same ownership test as GET_MY_PDL_PDF below, so both work on the same set of
      // notes as long as nothing changes between the two calls.
      const mine = allNotes(db, TYPE_ISSUE).filter((note) => isOwnIssueNote(db, note, user.id));
      const mark = db.prepare('UPDATE warehouse SET sent = 1 WHERE id = ?');
      for (const note of mine) mark.run(note.id);
      // The answer is the number of the user's notes, including those already marked earlier,
      // whereas MARK_AS_SENT answers with true.
      return json({ marked: mine.length });
    },
  },

  GET_MY_PDL_PDF: {
    method: 'GET',
    run: async ({ db, clock, user }, m) => {
      m.done();
      // Making the PDF does not mark the notes as sent; that takes a separate call.
      const mine = allNotes(db, TYPE_ISSUE).filter((note) => isOwnIssueNote(db, note, user.id));
      const bytes = await notePrintoutPdf(db, clock, mine, user);
      return { kind: 'pdf', bytes, fileName: 'moje-vdl.pdf' };
    },
  },
};
