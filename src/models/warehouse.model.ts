import {
  asObject,
  readFlag,
  readList,
  readNumber,
  readOptionalList,
  readText,
  readWhole,
} from '@/json/json_fields';
import { recordShape } from '@/json/json_reader';
import { real, recordText } from '@/json/json_text';
import type { JsonValue, MemberSource } from '@/json/json_value';
import { WarehouseItem } from './warehouse_item.model';

export type WarehouseFields = {
  id: number;
  isSent: boolean;
  isIssued: boolean;
  type: number;
  number: string;
  date: string;
  deliveryDate: string;
  idCompany: number;
  idContact: number;
  companyName: string;
  contactName: string;
  name: string;
  transport: string;
  address: string;
  deliveryStreet: string;
  deliveryCity: string;
  deliveryZip: string;
  deliveryCountry: string;
  idIntrauserOpen: number;
  intrauserName: string;
  note: string;
  eg: boolean;
  paymentOnDelivery: boolean;
  invoicePrice: number;
  invoice: boolean;
  currency: string;
  einvoice: boolean;
  lang: number;
  customerNumber: string;
  delivery: string;
  payment: string;
  billingStreet: string;
  billingCity: string;
  billingZip: string;
  billingCountry: string;
  billingIco: string;
  billingIcdph: string;
  contactMobile: string;
  progress: number;
  relatedWarehouses: Warehouse[];
  items: WarehouseItem[];
};

// The members fromMembers reads, in the order the back end writes them.
const WAREHOUSE_MEMBERS = [
  'id',
  'sent',
  'issued',
  'type',
  'number',
  'dateText',
  'deliveryDateText',
  'idCompany',
  'idContact',
  'companyName',
  'contactName',
  'name',
  'transport',
  'address',
  'deliveryStreet',
  'deliveryCity',
  'deliveryZip',
  'deliveryCountry',
  'idIntrauserOpen',
  'intrauserName',
  'note',
  'eg',
  'paymentOnDelivery',
  'invoicePrice',
  'invoice',
  'currency',
  'einvoice',
  'lang',
  'customerNumber',
  'delivery',
  'payment',
  'billingStreet',
  'billingCity',
  'billingZip',
  'billingCountry',
  'billingIco',
  'billingIcdph',
  'contactMobile',
  'progress',
  'relatedWarehouses',
  'items',
];

/** One warehouse document: an issue note or a receipt note with its header data. */
export class Warehouse {
  readonly id: number;
  readonly isSent: boolean;
  readonly isIssued: boolean;
  readonly type: number;
  readonly number: string;
  readonly date: string;
  readonly deliveryDate: string;
  readonly idCompany: number;
  readonly idContact: number;
  readonly companyName: string;
  readonly contactName: string;
  readonly name: string;
  readonly transport: string;
  readonly address: string;
  readonly deliveryStreet: string;
  readonly deliveryCity: string;
  readonly deliveryZip: string;
  readonly deliveryCountry: string;
  readonly idIntrauserOpen: number;
  readonly intrauserName: string;
  readonly note: string;
  readonly eg: boolean;
  readonly paymentOnDelivery: boolean;
  readonly invoicePrice: number;
  readonly invoice: boolean;
  readonly currency: string;
  readonly einvoice: boolean;
  readonly lang: number;
  readonly customerNumber: string;
  readonly delivery: string;
  readonly payment: string;
  readonly billingStreet: string;
  readonly billingCity: string;
  readonly billingZip: string;
  readonly billingCountry: string;
  readonly billingIco: string;
  readonly billingIcdph: string;
  readonly contactMobile: string;
  readonly progress: number;
  readonly relatedWarehouses: Warehouse[];
  readonly items: WarehouseItem[];

  constructor(fields: WarehouseFields) {
    this.id = fields.id;
    this.isSent = fields.isSent;
    this.isIssued = fields.isIssued;
    this.type = fields.type;
    this.number = fields.number;
    this.date = fields.date;
    this.deliveryDate = fields.deliveryDate;
    this.idCompany = fields.idCompany;
    this.idContact = fields.idContact;
    this.companyName = fields.companyName;
    this.contactName = fields.contactName;
    this.name = fields.name;
    this.transport = fields.transport;
    this.address = fields.address;
    this.deliveryStreet = fields.deliveryStreet;
    this.deliveryCity = fields.deliveryCity;
    this.deliveryZip = fields.deliveryZip;
    this.deliveryCountry = fields.deliveryCountry;
    this.idIntrauserOpen = fields.idIntrauserOpen;
    this.intrauserName = fields.intrauserName;
    this.note = fields.note;
    this.eg = fields.eg;
    this.paymentOnDelivery = fields.paymentOnDelivery;
    this.invoicePrice = fields.invoicePrice;
    this.invoice = fields.invoice;
    this.currency = fields.currency;
    this.einvoice = fields.einvoice;
    this.lang = fields.lang;
    this.customerNumber = fields.customerNumber;
    this.delivery = fields.delivery;
    this.payment = fields.payment;
    this.billingStreet = fields.billingStreet;
    this.billingCity = fields.billingCity;
    this.billingZip = fields.billingZip;
    this.billingCountry = fields.billingCountry;
    this.billingIco = fields.billingIco;
    this.billingIcdph = fields.billingIcdph;
    this.contactMobile = fields.contactMobile;
    this.progress = fields.progress;
    this.relatedWarehouses = fields.relatedWarehouses;
    this.items = fields.items;
  }

  /** Every document object, at every depth, carries "relatedWarehouses"; "items" may be absent. */
  static fromJson(value: JsonValue): Warehouse {
    return Warehouse.fromMembers(asObject(value, 'Warehouse'));
  }

  /** For lists of notes read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape = recordShape(WAREHOUSE_MEMBERS, (json) => Warehouse.fromMembers(json));

  static fromMembers(json: MemberSource): Warehouse {
    const relatedWarehouses = readList(json, 'relatedWarehouses', Warehouse.fromJson);
    const items = readOptionalList(json, 'items', WarehouseItem.fromJson);
    return new Warehouse({
      id: readWhole(json, 'id'),
      isSent: readFlag(json, 'sent'),
      isIssued: readFlag(json, 'issued'),
      type: readWhole(json, 'type'),
      number: readText(json, 'number'),
      date: readText(json, 'dateText'),
      deliveryDate: readText(json, 'deliveryDateText'),
      idCompany: readWhole(json, 'idCompany'),
      idContact: readWhole(json, 'idContact'),
      companyName: readText(json, 'companyName'),
      contactName: readText(json, 'contactName'),
      name: readText(json, 'name'),
      transport: readText(json, 'transport'),
      address: readText(json, 'address'),
      deliveryStreet: readText(json, 'deliveryStreet'),
      deliveryCity: readText(json, 'deliveryCity'),
      deliveryZip: readText(json, 'deliveryZip'),
      deliveryCountry: readText(json, 'deliveryCountry'),
      idIntrauserOpen: readWhole(json, 'idIntrauserOpen'),
      intrauserName: readText(json, 'intrauserName'),
      note: readText(json, 'note'),
      eg: readFlag(json, 'eg'),
      paymentOnDelivery: readFlag(json, 'paymentOnDelivery'),
      invoicePrice: readNumber(json, 'invoicePrice'),
      invoice: readFlag(json, 'invoice'),
      currency: readText(json, 'currency'),
      einvoice: readFlag(json, 'einvoice'),
      lang: readWhole(json, 'lang'),
      customerNumber: readText(json, 'customerNumber'),
      delivery: readText(json, 'delivery'),
      payment: readText(json, 'payment'),
      billingStreet: readText(json, 'billingStreet'),
      billingCity: readText(json, 'billingCity'),
      billingZip: readText(json, 'billingZip'),
      billingCountry: readText(json, 'billingCountry'),
      billingIco: readText(json, 'billingIco'),
      billingIcdph: readText(json, 'billingIcdph'),
      contactMobile: readText(json, 'contactMobile'),
      progress: readWhole(json, 'progress'),
      relatedWarehouses,
      items,
    });
  }

  toString(): string {
    return recordText('Warehouse', [
      ['id', this.id],
      ['isSent', this.isSent],
      ['isIssued', this.isIssued],
      ['type', this.type],
      ['number', this.number],
      ['date', this.date],
      ['deliveryDate', this.deliveryDate],
      ['idCompany', this.idCompany],
      ['idContact', this.idContact],
      ['companyName', this.companyName],
      ['contactName', this.contactName],
      ['name', this.name],
      ['transport', this.transport],
      ['address', this.address],
      ['deliveryStreet', this.deliveryStreet],
      ['deliveryCity', this.deliveryCity],
      ['deliveryZip', this.deliveryZip],
      ['deliveryCountry', this.deliveryCountry],
      ['idIntrauserOpen', this.idIntrauserOpen],
      ['intrauserName', this.intrauserName],
      ['note', this.note],
      ['eg', this.eg],
      ['paymentOnDelivery', this.paymentOnDelivery],
      ['invoicePrice', real(this.invoicePrice)],
      ['invoice', this.invoice],
      ['currency', this.currency],
      ['einvoice', this.einvoice],
      ['lang', this.lang],
      ['customerNumber', this.customerNumber],
      ['delivery', this.delivery],
      ['payment', this.payment],
      ['billingStreet', this.billingStreet],
      ['billingCity', this.billingCity],
      ['billingZip', this.billingZip],
      ['billingCountry', this.billingCountry],
      ['billingIco', this.billingIco],
      ['billingIcdph', this.billingIcdph],
      ['contactMobile', this.contactMobile],
      ['progress', this.progress],
    ]);
  }
}
