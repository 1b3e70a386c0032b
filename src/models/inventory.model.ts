import type { JsonObject } from '@/json/json_value';
import { text, whole } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf } from '@/json/record_table';

// The amount travels as the text typed.
const MEMBERS = recordTable('Inventory', { idProduct: whole(), amount: text(), position: text() });

export type InventoryFields = FieldsOf<typeof MEMBERS>;

/** One counted amount on its way to the back end. */
export interface Inventory extends RecordOf<typeof MEMBERS> {}

export class Inventory {
  /** The amount and the position are trimmed: they are kept as typed, without surrounding spaces. */
  constructor(fields: InventoryFields) {
    MEMBERS.assign(this, { ...fields, amount: fields.amount.trim(), position: fields.position.trim() });
  }

  toJson(): JsonObject {
    return MEMBERS.toJson(this);
  }

  toString(): string {
    return MEMBERS.text(this);
  }
}
