// A back end seeded with a small data set of its own instead of the demo one, and kept to it by a reset.
import { dataSet, type DataSet } from '../src/data_set';
import { startTestBackend, type TestBackend } from './helpers';

/**
 * The parts refer to each other by key and not by id: the note names its company 'shop', its
 * holder 'picker' and the product 'nut' of its line. A key that is renamed in one place has to be
 * renamed in the others.
 */
const SMALL = dataSet({
  users: { picker: { id: 21, login: 'novak', name: 'Ján Novák' } },
  companies: {
    shop: {
      id: 3,
      name: 'Obchod s.r.o.',
      street: 'Dlhá 1',
      city: 'Trnava',
      zip: '917 01',
      ico: '',
      icdph: '',
      contact: 'Eva Malá',
      mobile: '',
    },
  },
  products: {
    nut: {
      id: 40,
      name: 'Matica M8',
      orderOur: 'MAT-8',
      ean: '',
      position: 'A-1',
      stocks: { 'A-1': 9 },
      looseStock: 0,
      stocksAsText: false,
      lastInventory: null,
      weight: 0,
    },
  },
  notes: [
    {
      id: 77,
      type: 4,
      number: 'V-77',
      day: 0,
      company: 'shop',
      holder: 'picker',
      items: [{ id: 700, product: 'nut', amount: 3, state: 'taken' }],
    },
  ],
});

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ data: SMALL });
});
afterAll(() => t.close());

const listedIds = async () => {
  const list = (await t.get('GET_WAREHOUSE_OUT_LIST')).json as Record<string, { id: number }[]>;
  // Flattens the groups, so that a note that does not belong to the set would show up whichever
  // group it is in.
  return Object.values(list).flatMap((group) => group.map((note) => note.id));
};

test('holds only the set: its user logs in and sees its one note with its line', async () => {
  expect(await listedIds()).toEqual([77]);
  const items = (await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 77 })).json;
  expect(items.takenInProgress).toEqual([
    expect.objectContaining({ id: 700, name: 'Matica M8', orderOur: 'MAT-8', position: 'A-1', amount: 3 }),
  ]);
});

test('a reset seeds the same set again', async () => {
  // Issues all 3 pieces of the line, which would then be listed as retrieved. The empty group
  // after the reset therefore shows that the set was seeded afresh.
  expect((await t.post('DO_ISSUE', { idWarehouseItem: 700, idWarehouse: 77, amount: 3 })).status).toBe(200);
  await t.reset();
  const items = (await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 77 })).json;
  expect(items.retrieved).toEqual([]);
  expect(await listedIds()).toEqual([77]);
});

test('a set whose note names a partner it does not hold is refused at start', async () => {
  // The spreads build a new set and a new note, so SMALL itself stays as it is for the other
  // tests.
  const broken: DataSet = { ...SMALL, notes: [{ ...SMALL.notes[0], company: 'elsewhere' }] };
  // The start itself rejects, so there is no back end to close here.
  await expect(startTestBackend({ data: broken })).rejects.toThrow('unknown company "elsewhere"');
});
