import { asObject, readFlag, readNumber, readText, readWhole } from '@/json/json_fields';
import { recordShape } from '@/json/json_reader';
import { real, recordText } from '@/json/json_text';
import { JsonReal, type JsonObject, type JsonValue, type MemberSource } from '@/json/json_value';

export type WarehouseItemFields = {
  id: number;
  idProduct: number;
  idWarehouse: number;
  name: string;
  description: string;
  amount: number;
  amountOut: number;
  taken: boolean;
  orderOur: string;
  productWarehouseNote: string;
  tagAmount1a: number;
  tagAmount2a: number;
  tagAmount3a: number;
  tagAmount1b: number;
  tagAmount2b: number;
  tagAmount3b: number;
  tagPicture1: boolean;
  tagPicture2: boolean;
  tagPicture3: boolean;
  position: string;
  orderSup: string;
  weight: number;
  customsCode: string;
};

// The members fromMembers reads, in the order the back end writes them.
const WAREHOUSE_ITEM_MEMBERS = [
  'id',
  'idProduct',
  'idWarehouse',
  'name',
  'description',
  'amount',
  'amountOut',
  'taken',
  'orderOur',
  'productWarehouseNote',
  'tagAmount1a',
  'tagAmount2a',
  'tagAmount3a',
  'tagAmount1b',
  'tagAmount2b',
  'tagAmount3b',
  'tagPicture1',
  'tagPicture2',
  'tagPicture3',
  'position',
  'orderSup',
  'weight',
  'customsCode',
];

/** One line of a warehouse document. The tag settings are changed in place by the tag screens. */
export class WarehouseItem {
  readonly id: number;
  readonly idProduct: number;
  readonly idWarehouse: number;
  readonly name: string;
  readonly description: string;
  readonly amount: number;
  readonly amountOut: number;
  readonly taken: boolean;
  readonly orderOur: string;
  readonly productWarehouseNote: string;
  tagAmount1a: number;
  tagAmount2a: number;
  tagAmount3a: number;
  tagAmount1b: number;
  tagAmount2b: number;
  tagAmount3b: number;
  tagPicture1: boolean;
  tagPicture2: boolean;
  tagPicture3: boolean;
  readonly position: string;
  readonly orderSup: string;
  readonly weight: number;
  readonly customsCode: string;

  constructor(fields: WarehouseItemFields) {
    this.id = fields.id;
    this.idProduct = fields.idProduct;
    this.idWarehouse = fields.idWarehouse;
    this.name = fields.name;
    this.description = fields.description;
    this.amount = fields.amount;
    this.amountOut = fields.amountOut;
    this.taken = fields.taken;
    this.orderOur = fields.orderOur;
    this.productWarehouseNote = fields.productWarehouseNote;
    this.tagAmount1a = fields.tagAmount1a;
    this.tagAmount2a = fields.tagAmount2a;
    this.tagAmount3a = fields.tagAmount3a;
    this.tagAmount1b = fields.tagAmount1b;
    this.tagAmount2b = fields.tagAmount2b;
    this.tagAmount3b = fields.tagAmount3b;
    this.tagPicture1 = fields.tagPicture1;
    this.tagPicture2 = fields.tagPicture2;
    this.tagPicture3 = fields.tagPicture3;
    this.position = fields.position;
    this.orderSup = fields.orderSup;
    this.weight = fields.weight;
    this.customsCode = fields.customsCode;
  }

  static fromJson(value: JsonValue): WarehouseItem {
    return WarehouseItem.fromMembers(asObject(value, 'WarehouseItem'));
  }

  static fromMembers(json: MemberSource): WarehouseItem {
    return new WarehouseItem({
      id: readWhole(json, 'id'),
      idProduct: readWhole(json, 'idProduct'),
      idWarehouse: readWhole(json, 'idWarehouse'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      amount: readNumber(json, 'amount'),
      amountOut: readNumber(json, 'amountOut'),
      taken: readFlag(json, 'taken'),
      orderOur: readText(json, 'orderOur'),
      productWarehouseNote: readText(json, 'productWarehouseNote'),
      tagAmount1a: readNumber(json, 'tagAmount1a'),
      tagAmount2a: readNumber(json, 'tagAmount2a'),
      tagAmount3a: readNumber(json, 'tagAmount3a'),
      tagAmount1b: readNumber(json, 'tagAmount1b'),
      tagAmount2b: readNumber(json, 'tagAmount2b'),
      tagAmount3b: readNumber(json, 'tagAmount3b'),
      tagPicture1: readFlag(json, 'tagPicture1'),
      tagPicture2: readFlag(json, 'tagPicture2'),
      tagPicture3: readFlag(json, 'tagPicture3'),
      position: readText(json, 'position'),
      orderSup: readText(json, 'orderSup'),
      weight: readNumber(json, 'weight'),
      customsCode: readText(json, 'customsCode'),
    });
  }

  /** For lists of lines read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape = recordShape(WAREHOUSE_ITEM_MEMBERS, WarehouseItem.fromMembers);

  /** The form the tag actions send: the line's id stands under both "id" and "idProduct". */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['idProduct', this.id],
      ['amountOut', new JsonReal(this.amountOut)],
      ['tagAmount1a', new JsonReal(this.tagAmount1a)],
      ['tagAmount2a', new JsonReal(this.tagAmount2a)],
      ['tagAmount3a', new JsonReal(this.tagAmount3a)],
      ['tagAmount1b', new JsonReal(this.tagAmount1b)],
      ['tagAmount2b', new JsonReal(this.tagAmount2b)],
      ['tagAmount3b', new JsonReal(this.tagAmount3b)],
      ['tagPicture1', this.tagPicture1],
      ['tagPicture2', this.tagPicture2],
      ['tagPicture3', this.tagPicture3],
    ]);
  }

  toString(): string {
    return recordText('WarehouseItem', [
      ['id', this.id],
      ['idProduct', this.idProduct],
      ['idWarehouse', this.idWarehouse],
      ['name', this.name],
      ['description', this.description],
      ['amount', real(this.amount)],
      ['amountOut', real(this.amountOut)],
      ['taken', this.taken],
      ['orderOur', this.orderOur],
      ['productWarehouseNote', this.productWarehouseNote],
      ['tagAmount1a', real(this.tagAmount1a)],
      ['tagAmount2a', real(this.tagAmount2a)],
      ['tagAmount3a', real(this.tagAmount3a)],
      ['tagAmount1b', real(this.tagAmount1b)],
      ['tagAmount2b', real(this.tagAmount2b)],
      ['tagAmount3b', real(this.tagAmount3b)],
      ['tagPicture1', this.tagPicture1],
      ['tagPicture2', this.tagPicture2],
      ['tagPicture3', this.tagPicture3],
      ['position', this.position],
      ['orderSup', this.orderSup],
      ['weight', real(this.weight)],
      ['customsCode', this.customsCode],
    ]);
  }
}
