// Product look-ups and stock-taking (DO_INVENTORY sets the counted stock of a product in a position).
import { addDays, isoDay } from '../clock';
import { badRequest, notFound, unprocessable } from '../http_error';
import { writeJson } from '../json_out';
import { formatAmount } from '../pdf';
import { allProducts, findProduct, productJson, type ProductRow, stocksOf } from '../render/product_json';
import { requireCode, sameCode } from './documents';
import { type ActionDef, json } from './types';
import type { Db } from '../db';

/** Products not counted for this many days are due for the year-round count. */
export const INVENTORY_DUE_DAYS = 90;
/**
 * A longer result is cut without any sign in the answer that more products matched.
 */
const MAX_RESULTS = 50;
const MAX_POSITION = 40;

/**
 * Makes the name search ignore case and accents: NFD splits a letter from its mark, the marks are
 * removed, and "Ľahký" becomes "lahky". Both the query and the searched text must go through it.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Cuts the list before building the JSON, so details are put together for at most 50 products. Any
 * sorting has to be done by the caller beforehand.
 */
const productList = (db: Db, products: ProductRow[]) =>
  json({ products: writeJson(products.slice(0, MAX_RESULTS).map((p) => productJson(db, p))) });

/**
 * A counted amount as typed: digits with an optional decimal part after "." or ","
 * ("3,5" is three and a half). Anything else is refused with a message naming the text.
 */
export function parseCountedAmount(text: string): number {
  // Blank and negative texts are caught first to get their own messages, before the general
  // pattern would refuse them as not a number.
  const trimmed = text.trim();
  if (trimmed === '') throw unprocessable('Zadajte množstvo.');
  if (/^-/.test(trimmed)) throw unprocessable('Množstvo nemôže byť záporné.');
  // Allows up to nine digits and up to six decimals. "+2" and "3,5" pass; "1 000", "1e3", ".5" and
  // "5." do not, so a mistyped count is refused and not read as some other number.
  if (!/^\+?\d{1,9}([.,]\d{1,6})?$/.test(trimmed)) throw unprocessable(`Množstvo "${trimmed}" nie je číslo.`);
  // The pattern leaves room for one plus sign and one separator, so replacing the first occurrence
  // is enough: "3,5" becomes "3.5" and then 3.5.
  return Number(trimmed.replace('+', '').replace(',', '.'));
}

export const productActions: Record<string, ActionDef> = {
  GET_PRODUCTS_BY_CODE: {
    method: 'GET',
    run: ({ db }, m) => {
      const code = requireCode(m.text('code'), 'code');
      m.done();
      return productList(
        db,
        allProducts(db).filter((p) => sameCode(p.orderOur, code) || sameCode(p.ean, code)),
      );
    },
  },

  GET_PRODUCTS_BY_POSITION: {
    method: 'GET',
    run: ({ db }, m) => {
      const position = requireCode(m.text('position'), 'position');
      m.done();
      // A product matches by its own position or by any position that holds a stock row for it,
      // including rows whose stock is zero.
      const found = allProducts(db).filter(
        (p) =>
          sameCode(p.position, position) || stocksOf(db, p.id).some((s) => sameCode(s.position, position)),
      );
      return productList(db, found);
    },
  },

  GET_PRODUCTS_BY_NAME_ORDEROUR: {
    method: 'GET',
    run: ({ db }, m) => {
      const query = fold(m.text('queryString').trim());
      m.done();
      // The length is measured after trimming and folding, so spaces around a short query do not
      // help it pass.
      if (query.length < 3) throw badRequest('Parameter "queryString" musí mať aspoň 3 znaky.');
      return productList(
        db,
        allProducts(db).filter((p) => fold(p.name).includes(query) || fold(p.orderOur).includes(query)),
      );
    },
  },

  GET_PRODUCTS_BY_LAST_INVENTORY: {
    method: 'GET',
    run: ({ db, clock }, m) => {
      m.done();
      // Days are compared as text, which gives date order for ISO days. The limit is included: a
      // product counted exactly 90 days ago is due, one counted 89 days ago is not.
      const dueBefore = addDays(isoDay(clock.now()), -INVENTORY_DUE_DAYS);
      // Never counted first, then the longest ago.
      const due = allProducts(db)
        .filter((p) => p.lastInventory === null || p.lastInventory <= dueBefore)
        .sort((a, b) => (a.lastInventory ?? '').localeCompare(b.lastInventory ?? '') || a.id - b.id);
      // The cut to the result limit comes after sorting, so the products waiting longest are the
      // ones kept.
      return productList(db, due);
    },
  },

  GET_PRODUCT_BY_ID: {
    method: 'GET',
    run: ({ db }, m) => {
      const id = m.int('idProduct');
      m.done();
      const product = findProduct(db, id);
      if (!product) throw notFound(`Produkt s id ${id} neexistuje.`);
      return json({ product: productJson(db, product) });
    },
  },

  DO_INVENTORY: {
    method: 'POST',
    run: ({ db, clock, user }, m) => {
      const idProduct = m.int('idProduct');
      const amountText = m.text('amount');
      // An empty position is valid here and means the stock kept without a position, unlike in
      // DO_INSTOCK, which requires one.
      const position = m.text('position').trim();
      m.done();
      const product = findProduct(db, idProduct);
      if (!product) throw notFound(`Produkt s id ${idProduct} neexistuje.`);
      // The amount and the position are checked before the first write, so refused input changes
      // no stock and leaves no log row.
      const amount = parseCountedAmount(amountText);
      if (position.length > MAX_POSITION)
        throw unprocessable(`Pozícia môže mať najviac ${MAX_POSITION} znakov.`);
      const now = clock.now();
      if (position === '') {
        // The count replaces the loose stock and leaves the rows of the product's positions as
        // they are.
        db.prepare('UPDATE product SET loose_stock = ? WHERE id = ?').run(amount, product.id);
      } else {
        // The first position of a product kept without positions takes over its stock: the count replaces it.
        if (stocksOf(db, product.id).length === 0) {
          // Must run before the insert below, since the test relies on there being no stock row
          // yet. With 12 loose pieces and a count of 10 in the first position, the loose stock
          // becomes 0 and the position gets 10. A position already set on the product is kept.
          db.prepare(
            "UPDATE product SET loose_stock = 0, position = CASE WHEN position = '' THEN ? ELSE position END WHERE id = ?",
          ).run(position, product.id);
        }
        // A count sets the stock: 8 recorded and 5 counted gives 5. Receiving goods in DO_INSTOCK
        // adds to the same rows instead.
        db.prepare(
          `INSERT INTO product_stock (id_product, position, stock) VALUES (?, ?, ?)
           ON CONFLICT (id_product, position) DO UPDATE SET stock = excluded.stock`,
        ).run(product.id, position, amount);
      }
      // Counting one position, or the loose stock, updates the date for the whole product, so it
      // leaves the due list even if its other positions were not counted.
      db.prepare('UPDATE product SET last_inventory = ? WHERE id = ?').run(isoDay(now), product.id);
      db.prepare(
        'INSERT INTO inventory_log (id_intrauser, id_product, position, amount, at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, product.id, position, amount, now.toISOString());
      const where = position === '' ? 'bez pozície' : `na pozícii ${position}`;
      return json({ inventoryStatus: `Stav ${product.orderOur} ${where} je ${formatAmount(amount)}.` });
    },
  },
};
