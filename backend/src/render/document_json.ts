// Documents and lines in the JSON form the app reads (keys and kinds as the app's records expect).
import { dateText } from '../clock';
import type { Db } from '../db';
import { TYPE_ISSUE } from '../db';
import { real } from '../json_out';
import {
  allNotes,
  isDelivered,
  isIssued,
  itemGroup,
  type ItemGroup,
  type ItemRow,
  itemsOf,
  type NoteRow,
  progressOf,
} from '../model';

/**
 * Flags become booleans by comparing with 1, so 0 or null in a row comes out as false.
 * documentJson and itemsListJson both build their lines here, so a changed key reaches both
 * outputs.
 */
export function itemJson(item: ItemRow): Record<string, unknown> {
  return {
    id: item.id,
    idProduct: item.idProduct,
    idWarehouse: item.idWarehouse,
    name: item.name,
    description: item.description,
    amount: real(item.amount),
    amountOut: real(item.amountOut),
    taken: item.taken === 1,
    orderOur: item.orderOur,
    ean: item.ean,
    productWarehouseNote: item.productWarehouseNote,
    tagAmount1a: real(item.tagAmount1a),
    tagAmount2a: real(item.tagAmount2a),
    tagAmount3a: real(item.tagAmount3a),
    tagAmount1b: real(item.tagAmount1b),
    tagAmount2b: real(item.tagAmount2b),
    tagAmount3b: real(item.tagAmount3b),
    tagPicture1: item.tagPicture1 === 1,
    tagPicture2: item.tagPicture2 === 1,
    tagPicture3: item.tagPicture3 === 1,
    position: item.position,
    orderSup: item.orderSup,
    weight: real(item.weight),
    customsCode: item.customsCode,
  };
}

export interface DocumentOptions {
  /** Fill "relatedWarehouses" (other unfinished issue notes of the same partner); otherwise it is []. */
  related?: boolean;
  /** Add the lines under "items". */
  withItems?: boolean;
}

/**
 * Reads the lines once and derives progress and "issued" from them. Delivery and billing fields
 * are filled from the same address columns of the note. Related notes are rendered by calling this
 * function again without options, so their own "relatedWarehouses" is [] and the recursion ends
 * after one level; passing the options on would make two notes of one partner call each other
 * endlessly.
 */
export function documentJson(db: Db, note: NoteRow, options: DocumentOptions = {}): Record<string, unknown> {
  const items = itemsOf(db, note.id);
  const p = progressOf(note.type, items);
  // Street "Hlavná 12", zip "010 01" and city "Žilina" give "Hlavná 12, 010 01 Žilina". The trim
  // drops the space left by an empty zip or city, and the filter drops empty parts, so no stray
  // comma remains.
  const address = [note.street, `${note.zip} ${note.city}`.trim()].filter((s) => s !== '').join(', ');
  const json: Record<string, unknown> = {
    id: note.id,
    sent: note.sent === 1,
    issued: isIssued(note, p),
    type: note.type,
    number: note.number,
    dateText: dateText(note.date),
    deliveryDateText: dateText(note.deliveryDate),
    idCompany: note.idCompany,
    idContact: note.idContact,
    companyName: note.companyName,
    contactName: note.contactName,
    name: note.companyName,
    transport: note.transport,
    address,
    deliveryStreet: note.street,
    deliveryCity: note.city,
    deliveryZip: note.zip,
    deliveryCountry: note.country,
    idIntrauserOpen: note.idIntrauserOpen,
    intrauserName: note.intrauserName,
    note: note.note,
    eg: note.eg === 1,
    paymentOnDelivery: note.paymentOnDelivery === 1,
    invoicePrice: real(note.invoicePrice),
    invoice: note.invoice === 1,
    currency: note.currency,
    einvoice: note.einvoice === 1,
    lang: note.lang,
    customerNumber: note.customerNumber,
    delivery: note.delivery,
    payment: note.payment,
    billingStreet: note.street,
    billingCity: note.city,
    billingZip: note.zip,
    billingCountry: note.country,
    billingIco: note.ico,
    billingIcdph: note.icdph,
    contactMobile: note.contactMobile,
    progress: p.progress,
    relatedWarehouses: options.related ? relatedNotes(db, note).map((r) => documentJson(db, r)) : [],
  };
  // Without withItems the key is absent, not an empty list.
  if (options.withItems) json.items = items.map(itemJson);
  return json;
}

/** Other issue notes of the same partner that are not delivered yet. */
export function relatedNotes(db: Db, note: NoteRow): NoteRow[] {
  if (note.type !== TYPE_ISSUE) return [];
  // The id and partner comparisons come first, so the lines are read only for other notes of the
  // same partner.
  return allNotes(db, TYPE_ISSUE).filter(
    (other) =>
      other.id !== note.id &&
      other.idCompany === note.idCompany &&
      !isDelivered(progressOf(other.type, itemsOf(db, other.id))),
  );
}

/**
 * Each line is rendered once and the same object goes into "all" and into its own group, both in
 * the order itemsOf returns. Groups without lines stay as empty arrays.
 */
export function itemsListJson(db: Db, note: NoteRow): Record<string, unknown[]> {
  const groups: Record<'all' | ItemGroup, unknown[]> = {
    all: [],
    notTaken: [],
    takenInProgress: [],
    retrieved: [],
    checked: [],
  };
  for (const item of itemsOf(db, note.id)) {
    const json = itemJson(item);
    groups.all.push(json);
    // The result of itemGroup must be a key of groups, so a new group needs its empty array above.
    groups[itemGroup(note.type, item)].push(json);
  }
  return groups;
}
