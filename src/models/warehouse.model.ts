import type { JsonValue } from '@/json/json_value';
import { flag, list, number, optionalList, text, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';
import { WarehouseItem } from './warehouse_item.model';

const MEMBERS = recordTable('Warehouse', {
  // Read first (a note whose lists cannot be read fails on them); the back end writes them last.
  // Every document object, at every depth, carries "relatedWarehouses"; "items" may be absent.
  relatedWarehouses: list<Warehouse>(() => Warehouse).hidden(),
  items: optionalList(() => WarehouseItem).hidden(),
  id: whole(),
  isSent: flag('sent'),
  isIssued: flag('issued'),
  type: whole(),
  number: text(),
  date: text('dateText'),
  deliveryDate: text('deliveryDateText'),
  idCompany: whole(),
  idContact: whole(),
  companyName: text(),
  contactName: text(),
  name: text(),
  transport: text(),
  address: text(),
  deliveryStreet: text(),
  deliveryCity: text(),
  deliveryZip: text(),
  deliveryCountry: text(),
  idIntrauserOpen: whole(),
  intrauserName: text(),
  note: text(),
  eg: flag(),
  paymentOnDelivery: flag(),
  invoicePrice: number(),
  invoice: flag(),
  currency: text(),
  einvoice: flag(),
  lang: whole(),
  customerNumber: text(),
  delivery: text(),
  payment: text(),
  billingStreet: text(),
  billingCity: text(),
  billingZip: text(),
  billingCountry: text(),
  billingIco: text(),
  billingIcdph: text(),
  contactMobile: text(),
  progress: whole(),
});

export type WarehouseFields = FieldsOf<typeof MEMBERS>;

/** One warehouse document: an issue note or a receipt note with its header data. */
export interface Warehouse extends RecordOf<typeof MEMBERS> {}

export class Warehouse {
  constructor(fields: WarehouseFields) {
    MEMBERS.assign(this, fields);
  }

  /** Lists of notes are read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape: RecordShape<Warehouse> = MEMBERS.shapeOf(Warehouse);

  static fromJson(value: JsonValue): Warehouse {
    return Warehouse.shape.fromJson(value);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
