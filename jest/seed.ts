// Small data sets for the stand-in back end, written as a test thinks of them: notes with their lines,
// each line naming its product by code; users, partner and products are filled in.
import type * as Stored from '../backend/src/data_set';

/** The workers every set holds: "me" is the one the tests log in as. */
export const WORKERS = {
  me: { id: 5, login: 'novak', name: 'Ján Novák' },
  other: { id: 7, login: 'kovacova', name: 'Mária Kováčová' },
} as const satisfies Record<string, Stored.UserSeed>;

export type Worker = keyof typeof WORKERS;

/** The password of every worker of a set. */
export const PASSWORD = 'sklad2026';

/** The number of every note of a set that names none. */
export const NOTE_NUMBER = '2024-0815';

export const PARTNER: Stored.CompanySeed = {
  id: 1,
  name: 'Stavebniny Horák s.r.o.',
  street: 'Hlavná 12',
  city: 'Bratislava',
  zip: '811 01',
  ico: '36412345',
  icdph: 'SK2021234567',
  contact: 'Peter Horák',
  mobile: '+421 905 123 456',
};

export interface ProductSeed {
  id: number;
  orderOur: string;
  /** The name lines use for it, where two products share a code; default its code. */
  key?: string;
  name?: string;
  ean?: string;
  position?: string;
  stocks?: Record<string, number>;
  looseStock?: number;
  stocksAsText?: boolean;
  lastInventory?: number | null;
  weight?: number;
}

/** A line as a test writes it: what the stored line holds, naming its product by code. */
export interface LineSeed extends Partial<Omit<Stored.ItemSeed<string, Worker>, 'id' | 'product'>> {
  id: number;
  /** The product's code; a product of that code is made unless the set names one. */
  orderOur?: string;
  /** A product of the set by its `key`, where two products share a code. */
  product?: string;
  name?: string;
}

/** A note as a test writes it: what the stored note holds, with its partner and lines in the test's terms. */
export interface NoteSeed extends Partial<Omit<Stored.NoteSeed<string, Worker>, 'id' | 'company' | 'items'>> {
  id: number;
  /** 4 an issue note (default), 3 a receipt note. */
  type?: 3 | 4;
  /** Who holds the note; default me. */
  holder?: Worker | null;
  partner?: Partial<Stored.CompanySeed>;
  lines?: LineSeed[];
}

function storedProduct(seed: ProductSeed): Stored.ProductSeed {
  const position = seed.position ?? 'A-01';
  return {
    id: seed.id,
    orderOur: seed.orderOur,
    name: seed.name ?? 'Skrutka M8x40',
    ean: seed.ean ?? '',
    position,
    stocks: seed.stocks ?? (position === '' ? {} : { [position]: 100 }),
    looseStock: seed.looseStock ?? 0,
    stocksAsText: seed.stocksAsText ?? false,
    lastInventory: seed.lastInventory ?? null,
    weight: seed.weight ?? 0,
  };
}

/**
 * The partners of a set: the default one, and one of its own for each note that sets its partner
 * (key "partner" + the note's id). A partner keeps the id a note gives it; the others get ids no
 * partner of the set has, the default one 1 where it is free.
 */
function partnersOf(notes: NoteSeed[]): Record<string, Stored.CompanySeed> {
  const given = new Map<number, number>();
  for (const seed of notes) {
    const id = seed.partner?.id;
    if (id === undefined) continue;
    const earlier = given.get(id);
    if (earlier !== undefined) {
      throw new Error(`Notes ${earlier} and ${seed.id} both give their partner the id ${id}.`);
    }
    given.set(id, seed.id);
  }
  const taken = new Set(given.keys());
  const free = (wanted: number) => {
    let id = wanted;
    while (taken.has(id)) id += 1;
    taken.add(id);
    return id;
  };
  const companies: Record<string, Stored.CompanySeed> = { partner: { ...PARTNER, id: free(PARTNER.id) } };
  for (const seed of notes) {
    if (seed.partner === undefined) continue;
    const id = seed.partner.id ?? free(10_000 + seed.id);
    companies[`partner${seed.id}`] = { ...PARTNER, ...seed.partner, id };
  }
  return companies;
}

/**
 * A data set of the given notes and products, with both workers and one partner. A line names its
 * product by code: a product named in `products` is used, otherwise one is made from the line (its
 * name, its position, id 1000 + the line's id).
 */
export function seedWith(set: { notes?: NoteSeed[]; products?: ProductSeed[] }): Stored.DataSet {
  const products: Record<string, Stored.ProductSeed> = {};
  for (const seed of set.products ?? []) products[seed.key ?? seed.orderOur] = storedProduct(seed);
  const companies = partnersOf(set.notes ?? []);
  const notes: Stored.NoteSeed[] = (set.notes ?? []).map((seed) => {
    const company = seed.partner === undefined ? 'partner' : `partner${seed.id}`;
    const items: Stored.ItemSeed[] = (seed.lines ?? []).map((line) => {
      const code = line.product ?? line.orderOur ?? `P-${line.id}`;
      products[code] ??= storedProduct({
        id: 1000 + line.id,
        orderOur: code,
        name: line.name,
        position: line.position,
      });
      const { orderOur: _code, name: _name, ...item } = line;
      return { ...item, product: code, amount: line.amount ?? 5, state: line.state ?? 'notTaken' };
    });
    const { partner: _partner, lines: _lines, ...flags } = seed;
    return {
      ...flags,
      type: seed.type ?? 4,
      number: seed.number ?? NOTE_NUMBER,
      day: seed.day === undefined ? 0 : seed.day,
      company,
      holder: seed.holder === undefined ? 'me' : seed.holder,
      items,
    };
  });
  return { users: WORKERS, companies, products, notes };
}
