import { convertToDouble } from '@/json/json_fields';
import { parseJson, parseNumberMap } from '@/json/json_reader';
import { JsonFormatError, JsonReal, type JsonValue } from '@/json/json_value';
import { member, number, Scan, text, whole, type MemberKind } from '@/json/record_members';
import { recordTable, type FieldsOf, type RecordOf, type RecordShape } from '@/json/record_table';

/**
 * "stocksByPosition" arrives as an object or as a text holding one. A text that is blank or no JSON,
 * and any value that is not an object, give an empty map; a stock that is no number fails the product.
 */
const STOCKS_BY_POSITION: MemberKind<Map<string, number>> = {
  scan: Scan.NUMBER_MAP,
  read: (value, _key, owned) => readStocksByPosition(value, owned),
  show: (map) => {
    const shown = new Map<string, JsonValue>();
    for (const [code, stock] of map) shown.set(code, new JsonReal(stock));
    return shown;
  },
};

const MEMBERS = recordTable('Product', {
  id: whole(),
  name: text(),
  orderOur: text(),
  stock: number(),
  position: text(),
  stocksByPosition: member(STOCKS_BY_POSITION).keptByClass(),
});

export type ProductFields = FieldsOf<typeof MEMBERS>;

/** A product with its total stock and its stock per storage position, in the order received. */
export interface Product extends Omit<RecordOf<typeof MEMBERS>, 'stocksByPosition'> {}

export class Product {
  private readonly _stocksByPosition: Map<string, number>;

  /** `ownsMap`: the map was made for this product alone (by its reading) and is taken, not copied. */
  constructor(fields: ProductFields, ownsMap = false) {
    MEMBERS.assign(this, fields);
    this._stocksByPosition = ownsMap ? fields.stocksByPosition : new Map(fields.stocksByPosition);
  }

  /** A copy: callers cannot change the product's own map through it. */
  get stocksByPosition(): ReadonlyMap<string, number> {
    return new Map(this._stocksByPosition);
  }

  /** The main position, else the first non-empty position code, else empty text. */
  get preferredPosition(): string {
    if (this.position !== '') return this.position;
    for (const code of this._stocksByPosition.keys()) if (code !== '') return code;
    return '';
  }

  /** "A1 (2), B2 (3)" with each stock rounded up; the main position alone when there is no map. */
  get positionsLabel(): string {
    if (this._stocksByPosition.size === 0) return this.position;
    const parts: string[] = [];
    for (const [code, stock] of this._stocksByPosition) {
      parts.push(`${code === '' ? '-' : code} (${String(Math.ceil(stock) + 0)})`);
    }
    return parts.join(', ');
  }

  /** Product lists are read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape: RecordShape<Product> = MEMBERS.shapeWith((fields) => Product.withStock(fields));

  static fromJson(value: JsonValue): Product {
    return Product.shape.fromJson(value);
  }

  /**
   * With positions the stock is their sum; the main position counts once, added when the map lacks
   * it. The fields were made for this product alone, so they are completed in place.
   */
  private static withStock(fields: ProductFields): Product {
    const { stocksByPosition, position } = fields;
    if (stocksByPosition.size > 0) {
      if (position !== '' && !stocksByPosition.has(position)) stocksByPosition.set(position, fields.stock);
      let stock = 0;
      for (const amount of stocksByPosition.values()) stock += amount;
      fields.stock = stock;
    }
    return new Product(fields, true);
  }

  toString(): string {
    return MEMBERS.text({ ...this, stocksByPosition: this._stocksByPosition });
  }
}

function readStocksByPosition(value: JsonValue | undefined, owned: boolean): Map<string, number> {
  if (typeof value === 'string') {
    if (value.trim() === '') return new Map();
    let decoded: JsonValue;
    try {
      // Nearly always an object of numbers, read straight into the map; else the generic way.
      const numbers = parseNumberMap(value);
      if (numbers !== null) return numbers;
      decoded = parseJson(value);
    } catch (error) {
      if (error instanceof JsonFormatError) return new Map();
      throw error;
    }
    return decoded instanceof Map ? numbersInPlace(decoded) : new Map();
  }
  if (!(value instanceof Map)) return new Map();
  if (owned) return numbersInPlace(value);
  // A decoded tree the caller keeps (an answer's body): read into a map of our own.
  const map = new Map<string, number>();
  for (const [code, stock] of value) map.set(code, stockOf(stock, code));
  return map;
}

/** A map decoded for this product alone: its stocks turned into numbers where they stand, in order. */
function numbersInPlace(decoded: Map<string, JsonValue>): Map<string, number> {
  for (const [code, stock] of decoded) decoded.set(code, stockOf(stock, code));
  return decoded as Map<string, number>;
}

function stockOf(stock: JsonValue, code: string): number {
  if (typeof stock === 'number') return stock;
  if (stock instanceof JsonReal) return stock.value;
  return convertToDouble(stock, `stocksByPosition.${code}`);
}
