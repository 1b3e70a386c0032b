// Fills an empty database with a data set (by default the demo one of seed_catalog.ts), dated relative
// to the clock's today.
import { hashPassword } from './auth';
import { addDays, type Clock, isoDay } from './clock';
import { checkDataSet, type DataSet, type ItemSeed, type NoteSeed, type UserSeed } from './data_set';
import type { Db } from './db';
import { DEMO_DATA } from './seed_catalog';

// A reset re-seeds often (tests); the users' salted hashes are made once per process and password.
const hashCache = new Map<string, { salt: string; hash: string }>();

/**
 * Calls hashPassword on the first request for a login and password, then returns the stored pair
 * for as long as the process runs. The login is part of the key, so users sharing the demo
 * password still get separate entries.
 */
function cachedHash(login: string, password: string): { salt: string; hash: string } {
  // The NUL separator keeps pairs such as "ab" + "c" and "a" + "bc" from forming the same key.
  const key = `${login}\u0000${password}`;
  let entry = hashCache.get(key);
  if (!entry) {
    entry = hashPassword(password);
    hashCache.set(key, entry);
  }
  return entry;
}

/**
 * The data set is checked before the first insert. Today is read from the clock once, so all
 * offsets count from the same day even if midnight passes during the run.
 */
export function seed(db: Db, clock: Clock, demoPassword: string, data: DataSet = DEMO_DATA): void {
  checkDataSet(data);
  const { users: USERS, companies: COMPANIES, products: PRODUCTS } = data;
  const today = isoDay(clock.now());
  // Only null means no date; offset 0 is today, so a plain truthiness test would lose it.
  const day = (offset: number | null) => (offset === null ? null : addDays(today, offset));
  const at = (offset: number) => `${day(offset)}T09:30:00`;

  // transaction() returns a function, which the trailing () runs. An exception inside rolls back
  // every insert, so no half-filled data set remains.
  db.transaction(() => {
    const insertUser = db.prepare(
      'INSERT INTO intrauser (id, login, name, salt, hash) VALUES (?, ?, ?, ?, ?)',
    );
    for (const user of Object.values(USERS)) {
      const { salt, hash } = cachedHash(user.login, demoPassword);
      insertUser.run(user.id, user.login, user.name, salt, hash);
    }

    const insertCompany = db.prepare(
      `INSERT INTO company (id, name, street, city, zip, ico, icdph, customer_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertContact = db.prepare(
      'INSERT INTO contact (id, id_company, name, mobile) VALUES (?, ?, ?, ?)',
    );
    for (const c of Object.values(COMPANIES)) {
      // The customer number is the id padded to five digits: 11 gives Z00011.
      insertCompany.run(
        c.id,
        c.name,
        c.street,
        c.city,
        c.zip,
        c.ico,
        c.icdph,
        `Z${String(c.id).padStart(5, '0')}`,
      );
      // The contact id is ten times the company id (11 gives 110). The note insert below repeats
      // this formula, so change both together.
      insertContact.run(c.id * 10, c.id, c.contact, c.mobile);
    }

    const insertProduct = db.prepare(
      `INSERT INTO product (id, name, order_our, ean, order_sup, position, loose_stock, weight, customs_code,
         stocks_as_text, last_inventory) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertStock = db.prepare(
      'INSERT INTO product_stock (id_product, position, stock) VALUES (?, ?, ?)',
    );
    for (const p of Object.values(PRODUCTS)) {
      // Supplier code and customs code are derived: product 101 with SKR-440 gets SUP-SKR-440 and
      // 73010000 (7300 + 1, then four zeros).
      insertProduct.run(
        p.id,
        p.name,
        p.orderOur,
        p.ean,
        `SUP-${p.orderOur}`,
        p.position,
        p.looseStock,
        p.weight,
        `${7300 + (p.id % 100)}0000`,
        p.stocksAsText ? 1 : 0,
        day(p.lastInventory),
      );
      for (const [position, stock] of Object.entries(p.stocks)) insertStock.run(p.id, position, stock);
    }

    const insertNote = db.prepare(
      `INSERT INTO warehouse (id, type, number, date, delivery_date, id_company, id_contact, transport, delivery, payment,
         id_intrauser_open, note, eg, einvoice, payment_on_delivery, invoice, invoice_price, currency, sent, closed)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO warehouse_item (id, id_warehouse, id_product, seq, amount, amount_out, taken, id_intrauser_taken,
         checked, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertDelivery = db.prepare(
      'INSERT INTO delivery_log (id_intrauser, id_warehouse_item, amount, day, at) VALUES (?, ?, ?, ?, ?)',
    );
    const flag = (v: boolean | undefined) => (v ? 1 : 0);

    for (const n of data.notes) {
      const company = COMPANIES[n.company];
      // Values are bound by position and must follow the column list. Delivery is the day after
      // the note's date, or null for an undated note; a note without a holder stores 0.
      insertNote.run(
        n.id,
        n.type,
        n.number,
        day(n.day),
        day(n.day === null ? null : n.day + 1),
        company.id,
        company.id * 10,
        n.transport ?? '',
        n.delivery ?? '',
        n.payment ?? '',
        n.holder ? USERS[n.holder].id : 0,
        n.note ?? '',
        flag(n.eg),
        flag(n.einvoice),
        flag(n.paymentOnDelivery),
        flag(n.invoice),
        n.invoicePrice ?? 0,
        n.currency ?? 'EUR',
        flag(n.sent),
        flag(n.closed),
      );
      n.items.forEach((item, seq) => {
        const line = lineState(n, item, USERS);
        insertItem.run(
          item.id,
          n.id,
          PRODUCTS[item.product].id,
          seq,
          item.amount,
          line.amountOut,
          flag(line.taken),
          line.takenBy,
          flag(item.state === 'checked'),
          item.position ?? PRODUCTS[item.product].position,
        );
        if (n.type === 4 && line.takenBy && line.amountOut > 0) {
          const offset = item.deliveredDay ?? n.day ?? 0;
          insertDelivery.run(line.takenBy, item.id, line.amountOut, day(offset), at(offset));
        }
      });
    }
  })();
}

/**
 * Turns a seed state into the stored columns. Retrieved and checked lines are out in full whatever
 * amountOut says; others use amountOut or 0.
 */
function lineState(
  note: NoteSeed,
  item: ItemSeed,
  users: DataSet['users'],
): { amountOut: number; taken: boolean; takenBy: number } {
  const by = item.by ?? note.holder;
  const takenBy = by ? (users[by] as UserSeed).id : 0;
  const done = item.state === 'retrieved' || item.state === 'checked';
  const amountOut = done ? item.amount : (item.amountOut ?? 0);
  if (note.type === 3) return { amountOut, taken: false, takenBy: 0 };
  const taken = item.state !== 'notTaken';
  // A line not taken stores 0 as its person even when the note has a holder.
  return { amountOut, taken, takenBy: taken ? takenBy : 0 };
}
