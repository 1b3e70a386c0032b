import { asObject, convertToDouble, readNumber, readText, readWhole } from '@/json/json_fields';
import { parseJson, parseNumberMap, recordShape } from '@/json/json_reader';
import { real, recordText } from '@/json/json_text';
import { JsonFormatError, JsonReal, type JsonValue, type MemberSource } from '@/json/json_value';

export type ProductFields = {
  id: number;
  name: string;
  orderOur: string;
  stock: number;
  position: string;
  stocksByPosition: ReadonlyMap<string, number>;
};

/** A product with its total stock and its stock per storage position, in the order received. */
export class Product {
  readonly id: number;
  readonly name: string;
  readonly orderOur: string;
  readonly stock: number;
  readonly position: string;
  private readonly _stocksByPosition: Map<string, number>;

  /** `ownsMap`: the map was made for this product alone (by fromMembers) and is taken, not copied. */
  constructor(fields: ProductFields, ownsMap = false) {
    this.id = fields.id;
    this.name = fields.name;
    this.orderOur = fields.orderOur;
    this.stock = fields.stock;
    this.position = fields.position;
    this._stocksByPosition =
      ownsMap && fields.stocksByPosition instanceof Map
        ? (fields.stocksByPosition as Map<string, number>)
        : new Map(fields.stocksByPosition);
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

  static fromJson(value: JsonValue): Product {
    return Product.fromMembers(asObject(value, 'Product'));
  }

  /** For product lists read as they are scanned (json_reader's parseRecordArray). */
  static readonly shape = recordShape(
    ['id', 'name', 'orderOur', 'stock', 'position', 'stocksByPosition'],
    (json) => Product.fromMembers(json),
    ['stocksByPosition'],
  );

  static fromMembers(json: MemberSource): Product {
    const stocksByPosition = readStocksByPosition(json.get('stocksByPosition'), json.ownsValues === true);
    const position = readText(json, 'position');
    let stock = readNumber(json, 'stock');
    if (stocksByPosition.size > 0) {
      // The main position counts once: added when the map does not hold it yet.
      if (position !== '' && !stocksByPosition.has(position)) stocksByPosition.set(position, stock);
      stock = 0;
      for (const amount of stocksByPosition.values()) stock += amount;
    }
    return new Product(
      {
        id: readWhole(json, 'id'),
        name: readText(json, 'name'),
        orderOur: readText(json, 'orderOur'),
        stock,
        position,
        stocksByPosition,
      },
      true,
    );
  }

  toString(): string {
    const map = new Map<string, JsonValue>();
    for (const [code, stock] of this._stocksByPosition) map.set(code, new JsonReal(stock));
    return recordText('Product', [
      ['id', this.id],
      ['name', this.name],
      ['orderOur', this.orderOur],
      ['stock', real(this.stock)],
      ['position', this.position],
      ['stocksByPosition', map],
    ]);
  }
}

/**
 * "stocksByPosition" arrives as an object or as a text holding one. A text that is blank or no JSON,
 * and any value that is not an object, give an empty map; a stock that is no number fails the product.
 */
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
