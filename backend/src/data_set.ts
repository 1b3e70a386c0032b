// What the back end is seeded with: users, partners, products, and notes with their lines. The demo
// catalogue (seed_catalog.ts) is one such set; a test may bring a small one of its own. Notes name
// their partner, holder and products by their keys in the same set, which the type parameters check.

export interface UserSeed {
  id: number;
  login: string;
  name: string;
}

export interface CompanySeed {
  id: number;
  name: string;
  street: string;
  city: string;
  zip: string;
  ico: string;
  icdph: string;
  contact: string;
  mobile: string;
}

export interface ProductSeed {
  id: number;
  name: string;
  orderOur: string;
  ean: string;
  position: string;
  /** Stock per position; empty for a product kept without positions. */
  stocks: Readonly<Record<string, number>>;
  /** Stock kept without a position. */
  looseStock: number;
  /** Send "stocksByPosition" as a JSON string holding the object (both forms occur in the field). */
  stocksAsText: boolean;
  /** Day offset of the last count, or null when never counted. */
  lastInventory: number | null;
  weight: number;
}

export type ItemState = 'notTaken' | 'taken' | 'retrieved' | 'checked';

export interface ItemSeed<P extends string = string, U extends string = string> {
  id: number;
  product: P;
  amount: number;
  amountOut?: number;
  /** Position of the line; defaults to the product's main position, '' for none. */
  position?: string;
  state: ItemState;
  /** Who picked up or issued the line (issue notes); defaults to the note's holder. */
  by?: U;
  /** Day offset of the issue (for statistics); defaults to the note's date offset, 0 when none. */
  deliveredDay?: number;
}

export interface NoteSeed<C extends string = string, U extends string = string, P extends string = string> {
  id: number;
  type: 3 | 4;
  number: string;
  /** Day offset of the document's date; null for a document without a date. */
  day: number | null;
  company: C;
  holder: U | null;
  eg?: boolean;
  einvoice?: boolean;
  paymentOnDelivery?: boolean;
  invoice?: boolean;
  invoicePrice?: number;
  currency?: string;
  note?: string;
  transport?: string;
  delivery?: string;
  payment?: string;
  sent?: boolean;
  closed?: boolean;
  items: readonly ItemSeed<P, U>[];
}

export interface DataSet<U extends string = string, C extends string = string, P extends string = string> {
  users: Readonly<Record<U, UserSeed>>;
  companies: Readonly<Record<C, CompanySeed>>;
  products: Readonly<Record<P, ProductSeed>>;
  notes: readonly NoteSeed<C, U, P>[];
}

/** Builds a data set whose notes can name only its own users, partners and products. */
export function dataSet<U extends string, C extends string, P extends string>(set: {
  users: Readonly<Record<U, UserSeed>>;
  companies: Readonly<Record<C, CompanySeed>>;
  products: Readonly<Record<P, ProductSeed>>;
  notes: readonly NoteSeed<NoInfer<C>, NoInfer<U>, NoInfer<P>>[];
}): DataSet<U, C, P> {
  return set;
}

/** Refuses a set whose notes name a key it does not hold (a set typed only by strings can). */
export function checkDataSet(set: DataSet): void {
  const missing = (kind: string, key: string) => new Error(`Data set: note names unknown ${kind} "${key}".`);
  for (const note of set.notes) {
    if (!(note.company in set.companies)) throw missing('company', note.company);
    if (note.holder !== null && !(note.holder in set.users)) throw missing('user', note.holder);
    for (const item of note.items) {
      if (!(item.product in set.products)) throw missing('product', item.product);
      if (item.by !== undefined && !(item.by in set.users)) throw missing('user', item.by);
    }
  }
}
