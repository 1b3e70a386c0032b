// Products in the JSON form the app reads, with "stocksByPosition" as an object or, for some
// products, as a JSON string holding the object (both forms occur in the field).
import type { Db } from '../db';
import { real, writeJson } from '../json_out';

export interface ProductRow {
  id: number;
  name: string;
  orderOur: string;
  ean: string;
  position: string;
  looseStock: number;
  stocksAsText: number;
  lastInventory: string | null;
}

const PRODUCT_SELECT = `SELECT id, name, order_our AS orderOur, ean, position, loose_stock AS looseStock,
  stocks_as_text AS stocksAsText, last_inventory AS lastInventory FROM product`;

export function allProducts(db: Db): ProductRow[] {
  return db.prepare(`${PRODUCT_SELECT} ORDER BY name, id`).all() as ProductRow[];
}

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`${PRODUCT_SELECT} WHERE id = ?`).get(id) as ProductRow | undefined;
}

export function stocksOf(db: Db, idProduct: number): { position: string; stock: number }[] {
  return db
    .prepare('SELECT position, stock FROM product_stock WHERE id_product = ? ORDER BY position')
    .all(idProduct) as { position: string; stock: number }[];
}

/**
 * Stock lives per position; stock kept without a position is `looseStock`. A product with positions sends
 * them all (its main position among them, with 0 when empty, so the app never counts the total twice)
 * and their sum as "stock"; one without positions sends its loose stock and an empty map.
 */
export function productJson(db: Db, p: ProductRow): Record<string, unknown> {
  const rows = stocksOf(db, p.id);
  const map: Record<string, unknown> = {};
  let total = 0;
  if (rows.length > 0) {
    for (const row of rows) {
      map[row.position] = real(row.stock);
      total += row.stock;
    }
    if (p.position !== '' && !(p.position in map)) map[p.position] = real(0);
    if (p.looseStock !== 0) {
      map[''] = real(p.looseStock);
      total += p.looseStock;
    }
  } else {
    total = p.looseStock;
  }
  return {
    id: p.id,
    name: p.name,
    orderOur: p.orderOur,
    ean: p.ean,
    stock: real(total),
    position: p.position,
    stocksByPosition: p.stocksAsText ? writeJson(map) : map,
  };
}
