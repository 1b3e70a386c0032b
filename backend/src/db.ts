// SQLite schema of the stand-in back end: users and tokens, partners, products with stock per position,
// warehouse documents (type 3 receipt notes, type 4 issue notes) with their lines, and the delivery log.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const TYPE_RECEIPT = 3;
export const TYPE_ISSUE = 4;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS intrauser (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS token (
  token TEXT PRIMARY KEY,
  id_intrauser INTEGER NOT NULL REFERENCES intrauser(id),
  created_at TEXT NOT NULL,
  device_name TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS company (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  zip TEXT NOT NULL,
  country TEXT NOT NULL DEFAULT 'Slovensko',
  ico TEXT NOT NULL DEFAULT '',
  icdph TEXT NOT NULL DEFAULT '',
  customer_number TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS contact (
  id INTEGER PRIMARY KEY,
  id_company INTEGER NOT NULL REFERENCES company(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS product (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  order_our TEXT NOT NULL,
  ean TEXT NOT NULL DEFAULT '',
  order_sup TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  loose_stock REAL NOT NULL DEFAULT 0,
  weight REAL NOT NULL DEFAULT 0,
  customs_code TEXT NOT NULL DEFAULT '',
  warehouse_note TEXT NOT NULL DEFAULT '',
  stocks_as_text INTEGER NOT NULL DEFAULT 0,
  last_inventory TEXT
);
CREATE TABLE IF NOT EXISTS product_stock (
  id_product INTEGER NOT NULL REFERENCES product(id),
  position TEXT NOT NULL,
  stock REAL NOT NULL,
  PRIMARY KEY (id_product, position)
);
CREATE TABLE IF NOT EXISTS warehouse (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  number TEXT NOT NULL,
  date TEXT,
  delivery_date TEXT,
  id_company INTEGER NOT NULL REFERENCES company(id),
  id_contact INTEGER NOT NULL DEFAULT 0,
  transport TEXT NOT NULL DEFAULT '',
  delivery TEXT NOT NULL DEFAULT '',
  payment TEXT NOT NULL DEFAULT '',
  id_intrauser_open INTEGER NOT NULL DEFAULT 0,
  note TEXT NOT NULL DEFAULT '',
  eg INTEGER NOT NULL DEFAULT 0,
  einvoice INTEGER NOT NULL DEFAULT 0,
  payment_on_delivery INTEGER NOT NULL DEFAULT 0,
  invoice INTEGER NOT NULL DEFAULT 0,
  invoice_price REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'EUR',
  lang INTEGER NOT NULL DEFAULT 0,
  sent INTEGER NOT NULL DEFAULT 0,
  closed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS warehouse_item (
  id INTEGER PRIMARY KEY,
  id_warehouse INTEGER NOT NULL REFERENCES warehouse(id),
  id_product INTEGER NOT NULL REFERENCES product(id),
  seq INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  amount REAL NOT NULL,
  amount_out REAL NOT NULL DEFAULT 0,
  taken INTEGER NOT NULL DEFAULT 0,
  id_intrauser_taken INTEGER NOT NULL DEFAULT 0,
  checked INTEGER NOT NULL DEFAULT 0,
  position TEXT NOT NULL DEFAULT '',
  tag_amount_1a REAL NOT NULL DEFAULT 0,
  tag_amount_2a REAL NOT NULL DEFAULT 0,
  tag_amount_3a REAL NOT NULL DEFAULT 0,
  tag_amount_1b REAL NOT NULL DEFAULT 0,
  tag_amount_2b REAL NOT NULL DEFAULT 0,
  tag_amount_3b REAL NOT NULL DEFAULT 0,
  tag_picture_1 INTEGER NOT NULL DEFAULT 0,
  tag_picture_2 INTEGER NOT NULL DEFAULT 0,
  tag_picture_3 INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS warehouse_item_by_warehouse ON warehouse_item(id_warehouse, seq);
CREATE TABLE IF NOT EXISTS delivery_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_intrauser INTEGER NOT NULL REFERENCES intrauser(id),
  id_warehouse_item INTEGER NOT NULL REFERENCES warehouse_item(id),
  amount REAL NOT NULL,
  day TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS inventory_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_intrauser INTEGER NOT NULL,
  id_product INTEGER NOT NULL,
  position TEXT NOT NULL,
  amount REAL NOT NULL,
  at TEXT NOT NULL
);
`;

const TABLES = [
  'inventory_log',
  'delivery_log',
  'warehouse_item',
  'warehouse',
  'product_stock',
  'product',
  'contact',
  'company',
  'token',
  'intrauser',
];

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM intrauser').get() as { n: number };
  return row.n === 0;
}

export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
    db.exec("DELETE FROM sqlite_sequence WHERE name IN ('delivery_log', 'inventory_log')");
  })();
}
