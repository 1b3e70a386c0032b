// Reading documents and lines from SQLite, and the state rules every action shares.
//
// Issue note lines (type 4): not taken -> taken in progress (TAKE_WAREHOUSE_ITEMS) -> retrieved once the
// issued amount (amountOut, accumulated by DO_ISSUE / DO_DELIVERY) reaches the line's amount -> checked
// (SAVE_APPROVAL). Receipt note lines (type 3): not yet received ("notTaken") until the received amount
// reaches the line's amount, then received ("checked").
import type { Db } from './db';
import { TYPE_ISSUE, TYPE_RECEIPT } from './db';
import { notFound, unprocessable } from './http_error';

/** Amounts closer than this count as equal (amounts are reals such as 2.5). */
export const EPSILON = 1e-9;

export interface NoteRow {
  id: number;
  type: number;
  number: string;
  date: string | null;
  deliveryDate: string | null;
  idCompany: number;
  idContact: number;
  companyName: string;
  street: string;
  city: string;
  zip: string;
  country: string;
  ico: string;
  icdph: string;
  customerNumber: string;
  contactName: string;
  contactMobile: string;
  transport: string;
  delivery: string;
  payment: string;
  idIntrauserOpen: number;
  intrauserName: string;
  note: string;
  eg: number;
  einvoice: number;
  paymentOnDelivery: number;
  invoice: number;
  invoicePrice: number;
  currency: string;
  lang: number;
  sent: number;
  closed: number;
}

export interface ItemRow {
  id: number;
  idWarehouse: number;
  idProduct: number;
  seq: number;
  name: string;
  orderOur: string;
  ean: string;
  orderSup: string;
  weight: number;
  customsCode: string;
  productWarehouseNote: string;
  description: string;
  amount: number;
  amountOut: number;
  taken: number;
  idIntrauserTaken: number;
  checked: number;
  position: string;
  tagAmount1a: number;
  tagAmount2a: number;
  tagAmount3a: number;
  tagAmount1b: number;
  tagAmount2b: number;
  tagAmount3b: number;
  tagPicture1: number;
  tagPicture2: number;
  tagPicture3: number;
}

const NOTE_SELECT = `
SELECT w.id, w.type, w.number, w.date, w.delivery_date AS deliveryDate, w.id_company AS idCompany,
  w.id_contact AS idContact, c.name AS companyName, c.street, c.city, c.zip, c.country, c.ico, c.icdph,
  c.customer_number AS customerNumber, COALESCE(ct.name, '') AS contactName, COALESCE(ct.mobile, '') AS contactMobile,
  w.transport, w.delivery, w.payment, w.id_intrauser_open AS idIntrauserOpen, COALESCE(u.name, '') AS intrauserName,
  w.note, w.eg, w.einvoice, w.payment_on_delivery AS paymentOnDelivery, w.invoice, w.invoice_price AS invoicePrice,
  w.currency, w.lang, w.sent, w.closed
FROM warehouse w
JOIN company c ON c.id = w.id_company
LEFT JOIN contact ct ON ct.id = w.id_contact
LEFT JOIN intrauser u ON u.id = w.id_intrauser_open`;

const ITEM_SELECT = `
SELECT i.id, i.id_warehouse AS idWarehouse, i.id_product AS idProduct, i.seq, p.name, p.order_our AS orderOur, p.ean,
  p.order_sup AS orderSup, p.weight, p.customs_code AS customsCode, p.warehouse_note AS productWarehouseNote,
  i.description, i.amount, i.amount_out AS amountOut, i.taken, i.id_intrauser_taken AS idIntrauserTaken, i.checked,
  i.position, i.tag_amount_1a AS tagAmount1a, i.tag_amount_2a AS tagAmount2a, i.tag_amount_3a AS tagAmount3a,
  i.tag_amount_1b AS tagAmount1b, i.tag_amount_2b AS tagAmount2b, i.tag_amount_3b AS tagAmount3b,
  i.tag_picture_1 AS tagPicture1, i.tag_picture_2 AS tagPicture2, i.tag_picture_3 AS tagPicture3
FROM warehouse_item i JOIN product p ON p.id = i.id_product`;

export function allNotes(db: Db, type: number): NoteRow[] {
  return db
    .prepare(`${NOTE_SELECT} WHERE w.type = ? ORDER BY w.date IS NULL, w.date, w.id`)
    .all(type) as NoteRow[];
}

export function findNote(db: Db, id: number): NoteRow | undefined {
  return db.prepare(`${NOTE_SELECT} WHERE w.id = ?`).get(id) as NoteRow | undefined;
}

/** The note, or 404; `type` limits it to receipt or issue notes (422 for the other kind). */
export function requireNote(db: Db, id: number, type?: number): NoteRow {
  const note = findNote(db, id);
  if (!note) throw notFound(`Doklad s id ${id} neexistuje.`);
  if (type !== undefined && note.type !== type) {
    throw unprocessable(
      type === TYPE_ISSUE
        ? `Doklad ${note.number} nie je vydaný dodací list (VDL).`
        : `Doklad ${note.number} nie je prijatý dodací list (PDL).`,
    );
  }
  return note;
}

export function itemsOf(db: Db, idWarehouse: number): ItemRow[] {
  return db
    .prepare(`${ITEM_SELECT} WHERE i.id_warehouse = ? ORDER BY i.seq, i.id`)
    .all(idWarehouse) as ItemRow[];
}

export function findItem(db: Db, id: number): ItemRow | undefined {
  return db.prepare(`${ITEM_SELECT} WHERE i.id = ?`).get(id) as ItemRow | undefined;
}

export function requireItem(db: Db, id: number, idWarehouse?: number): ItemRow {
  const item = findItem(db, id);
  if (!item) throw notFound(`Položka s id ${id} neexistuje.`);
  if (idWarehouse !== undefined && item.idWarehouse !== idWarehouse) {
    throw unprocessable(`Položka ${id} nepatrí k dokladu ${idWarehouse}.`);
  }
  return item;
}

export type ItemGroup = 'notTaken' | 'takenInProgress' | 'retrieved' | 'checked';

export const remaining = (item: Pick<ItemRow, 'amount' | 'amountOut'>) =>
  Math.max(0, item.amount - item.amountOut);
export const isComplete = (item: Pick<ItemRow, 'amount' | 'amountOut'>) =>
  item.amountOut >= item.amount - EPSILON;

export function itemGroup(type: number, item: ItemRow): ItemGroup {
  if (type === TYPE_RECEIPT) return isComplete(item) ? 'checked' : 'notTaken';
  if (item.checked) return 'checked';
  if (isComplete(item)) return 'retrieved';
  return item.taken ? 'takenInProgress' : 'notTaken';
}

export interface NoteProgress {
  /** Share of the ordered amount already processed, 0-100. */
  progress: number;
  counts: Record<ItemGroup, number>;
  lines: number;
}

export function progressOf(type: number, items: ItemRow[]): NoteProgress {
  const counts: Record<ItemGroup, number> = { notTaken: 0, takenInProgress: 0, retrieved: 0, checked: 0 };
  let ordered = 0;
  let done = 0;
  for (const item of items) {
    counts[itemGroup(type, item)] += 1;
    ordered += Math.max(0, item.amount);
    done += Math.min(Math.max(0, item.amountOut), Math.max(0, item.amount));
  }
  const progress = ordered > 0 ? Math.min(100, Math.round((done / ordered) * 100)) : 0;
  return { progress, counts, lines: items.length };
}

/** An issue note is issued when every line has been issued (retrieved or checked); a receipt note when closed. */
export function isIssued(note: NoteRow, p: NoteProgress): boolean {
  if (note.type === TYPE_RECEIPT) return note.closed === 1;
  return p.lines > 0 && p.counts.notTaken === 0 && p.counts.takenInProgress === 0;
}

/** Every line of an issue note checked. */
export function isDelivered(p: NoteProgress): boolean {
  return p.lines > 0 && p.counts.checked === p.lines;
}

export function isStarted(p: NoteProgress): boolean {
  return p.counts.takenInProgress + p.counts.retrieved + p.counts.checked > 0;
}
