import { recordText } from '@/json/json_text';
import type { JsonObject, JsonValue } from '@/json/json_value';

export type InventoryFields = {
  idProduct: number;
  amount: string;
  position: string;
};

/** One counted amount on its way to the back end; the amount travels as the text typed. */
export class Inventory {
  readonly idProduct: number;
  readonly amount: string;
  readonly position: string;

  /** The amount and the position are trimmed: they are kept as typed, without surrounding spaces. */
  constructor(fields: InventoryFields) {
    this.idProduct = fields.idProduct;
    this.amount = fields.amount.trim();
    this.position = fields.position.trim();
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['idProduct', this.idProduct],
      ['amount', this.amount],
      ['position', this.position],
    ]);
  }

  toString(): string {
    return recordText('Inventory', [
      ['idProduct', this.idProduct],
      ['amount', this.amount],
      ['position', this.position],
    ]);
  }
}
