/*
 * Checks the copies kept on the device of what a worker last read: how they are found, aged out,
 * bounded in size and turned back into records. Each test builds its own copies over a map of
 * texts and a clock it moves by hand, so ages are exact and no test sees another's data. Copies go
 * in through keep and come out through find, while the map lets a test plant a text or see what is
 * really stored. The last group sends whole records through the same path to show that nothing is
 * lost on the way.
 */
import {
  aDashboard,
  aWarehouse,
  aWarehouseItem,
  aWarehouseItemsList,
  aWarehouseOutList,
} from '@test/record_fixtures';
import {
  COPIES_MAX_SIZE,
  COPY_MAX_AGE_MS,
  createReadCopies,
  type CopyKind,
  type CopyShelf,
} from './read_copies';
import { DASHBOARD_COPY, ISSUE_LIST_COPY, noteCopy } from './read_copy_kinds';

/** The device store in memory, by worker and slot. */
function memoryShelf() {
  // Handed out next to the shelf so that tests can inspect or plant texts without going through
  // keep and find.
  const texts = new Map<string, string>();
  const key = (worker: number, slot: string) => `${worker}/${slot}`;
  const shelf: CopyShelf = {
    read: async (worker, slot) => texts.get(key(worker, slot)),
    write: async (worker, slot, text) => void texts.set(key(worker, slot), text),
    // The void drops the boolean that delete returns, as the shelf promises no value.
    remove: async (worker, slot) => void texts.delete(key(worker, slot)),
  };
  return { shelf, texts };
}

/** A copy of plain text, `size` characters long. */
const textCopy = (slot: string): CopyKind<string> => ({ slot, write: (text) => text, read: (text) => text });

function setUp() {
  let clock = Date.UTC(2027, 0, 4, 8, 0);
  const { shelf, texts } = memoryShelf();
  // The clock is passed as a function, so time moved by pass later on is seen by copies created
  // here.
  const copies = createReadCopies(shelf, () => clock);
  return {
    copies,
    texts,
    pass: (ms: number) => {
      clock += ms;
    },
    now: () => clock,
  };
}

describe('the copies kept of what the worker read', () => {
  test('a copy is found again with its time, for its worker only', async () => {
    const { copies, now } = setUp();
    await copies.keep(5, DASHBOARD_COPY, aDashboard({ unIssuedCount: 3, unReceivedCount: 12 }));
    const found = await copies.find(5, DASHBOARD_COPY);
    expect([found?.value.unIssuedCount, found?.value.unReceivedCount, found?.savedAt]).toEqual([
      3,
      12,
      now(),
    ]);
    // Worker and slot together make the key, so the same kind of copy under worker 7 is a
    // different, empty place.
    expect(await copies.find(7, DASHBOARD_COPY)).toBeUndefined();
    expect([await copies.hasAny(5), await copies.hasAny(7)]).toEqual([true, false]);
  });

  test('a newer copy replaces the older one of its kind', async () => {
    const { copies, pass, now } = setUp();
    await copies.keep(5, DASHBOARD_COPY, aDashboard({ unIssuedCount: 1 }));
    pass(60_000);
    await copies.keep(5, DASHBOARD_COPY, aDashboard({ unIssuedCount: 2 }));
    const found = await copies.find(5, DASHBOARD_COPY);
    expect([found?.value.unIssuedCount, found?.savedAt]).toEqual([2, now()]);
  });

  test('a copy 12 hours old is no longer shown, one a minute younger is', async () => {
    const { copies, pass } = setUp();
    await copies.keep(5, DASHBOARD_COPY, aDashboard());
    // One minute short of the limit the copy is still found; the further 60,000 ms below bring its
    // age to exactly COPY_MAX_AGE_MS, which already counts as too old.
    pass(COPY_MAX_AGE_MS - 60_000);
    expect(await copies.find(5, DASHBOARD_COPY)).toBeDefined();
    pass(60_000);
    expect([await copies.find(5, DASHBOARD_COPY), await copies.hasAny(5)]).toEqual([undefined, false]);
  });

  test('past the bound the oldest copies go first; one larger than the bound is not kept', async () => {
    const { copies, pass, texts } = setUp();
    // Three of these come to at least 300 characters less than the bound, so a, b and c fit
    // together and d pushes the total over it.
    const third = 'x'.repeat(Math.floor(COPIES_MAX_SIZE / 3) - 100);
    for (const slot of ['a', 'b', 'c', 'd']) {
      await copies.keep(5, textCopy(slot), third);
      // Gives each copy its own saving time, which makes a the oldest without doubt; four seconds
      // in all is far from the age limit.
      pass(1000);
    }
    const left = async () =>
      Promise.all(
        ['a', 'b', 'c', 'd', 'huge'].map(
          async (slot) => (await copies.find(5, textCopy(slot)))?.value.length,
        ),
      );
    expect(await left()).toEqual([undefined, third.length, third.length, third.length, undefined]);
    // This text fills the bound by itself. It has to be turned down before room is made for it, or
    // b, c and d would be dropped for nothing.
    await copies.keep(5, textCopy('huge'), 'x'.repeat(COPIES_MAX_SIZE));
    expect(await left()).toEqual([undefined, third.length, third.length, third.length, undefined]);
    // What was dropped is gone from the store, not only from the index.
    expect([...texts.keys()].filter((key) => key.startsWith('5/readCopy.')).sort()).toEqual([
      '5/readCopy.b',
      '5/readCopy.c',
      '5/readCopy.d',
    ]);
  });

  test('copies kept at once are all listed', async () => {
    const { copies } = setUp();
    // The three calls overlap on purpose: if each read the list of copies and wrote it back on its
    // own, the last would overwrite the entries of the others.
    await Promise.all(['a', 'b', 'c'].map((slot) => copies.keep(5, textCopy(slot), slot)));
    expect(
      await Promise.all(['a', 'b', 'c'].map(async (slot) => (await copies.find(5, textCopy(slot)))?.value)),
    ).toEqual(['a', 'b', 'c']);
  });

  test('a copy that cannot be read, or a store that fails, shows nothing and throws nothing', async () => {
    const { copies, texts } = setUp();
    // Planted straight in the store: valid JSON, but not the shape of a dashboard copy.
    texts.set('5/readCopy.dashboard', '[1, {"not": "a text"}]');
    expect(await copies.find(5, DASHBOARD_COPY)).toBeUndefined();
    const failing = createReadCopies({
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    });
    // Silences warnings while the store fails; the spy is restored below so that later tests get
    // the real console back.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Keeping a copy is a side job of reading, so a failed write must resolve and not reject into
    // the caller.
    await expect(failing.keep(5, DASHBOARD_COPY, aDashboard())).resolves.toBeUndefined();
    expect([await failing.find(5, DASHBOARD_COPY), await failing.hasAny(5)]).toEqual([undefined, false]);
    warn.mockRestore();
  });

  test('the value is written when kept: a change made to it afterwards is not in the copy', async () => {
    const { copies } = setUp();
    const lines = aWarehouseItemsList({ retrieved: [aWarehouseItem({ id: 3 })] });
    // Not awaited yet, so that the lists can be changed while the copy is still being kept.
    const kept = copies.keep(5, noteCopy(41), {
      warehouse: aWarehouse({ id: 41 }),
      warehouseItemsList: lines,
    });
    // Moves the only line from retrieved to checked in the same objects. The copy still has 1 and
    // 0 afterwards, which holds only if keep turns the value into text before it first waits for
    // anything.
    lines.checked.push(...lines.retrieved.splice(0));
    await kept;
    const found = await copies.find(5, noteCopy(41));
    expect([
      found?.value.warehouseItemsList.retrieved.length,
      found?.value.warehouseItemsList.checked.length,
    ]).toEqual([1, 0]);
  });

  test('nobody logged in: nothing is kept', async () => {
    const { copies, texts } = setUp();
    // The worker may be given as a promise; when it resolves to undefined, not a single key may be
    // written.
    await copies.keep(Promise.resolve(undefined), DASHBOARD_COPY, aDashboard());
    expect(texts.size).toBe(0);
  });
});

describe('the records read back from their copies', () => {
  test('a note with its related notes, items and lines is the same record again', async () => {
    const { copies } = setUp();
    // Picks values that are easily damaged on the way through text: quotes, accented letters, a
    // fraction and a note nested in a note.
    const warehouse = aWarehouse({
      id: 41,
      number: '2024-0815',
      isSent: true,
      date: '04.01.27',
      note: 'Pozor "krehké"',
      invoicePrice: 12.5,
      relatedWarehouses: [aWarehouse({ id: 42, number: '2024-0816' })],
      items: [aWarehouseItem({ id: 9, amount: 3 })],
    });
    const warehouseItemsList = aWarehouseItemsList({
      all: [aWarehouseItem({ id: 12, amount: 2.5, amountOut: 1, taken: true, position: 'A-01' })],
      notTaken: [aWarehouseItem({ id: 13, name: 'Druhá', tagPicture2: true })],
    });
    await copies.keep(5, noteCopy(41), { warehouse, warehouseItemsList });
    const found = await copies.find(5, noteCopy(41));
    expect(found?.value.warehouse).toEqual(warehouse);
    // toEqual does not compare classes, so a plain object with the same fields would pass the line
    // above; methods of the record need the real class.
    expect(found?.value.warehouse).toBeInstanceOf(warehouse.constructor);
    expect(found?.value.warehouseItemsList).toEqual(warehouseItemsList);
    // Note 42 is stored inside the copy of 41 as a related note, which must not make it a copy of
    // its own.
    expect(await copies.find(5, noteCopy(42))).toBeUndefined();
  });

  test('a note list is the same list again', async () => {
    const { copies } = setUp();
    const list = aWarehouseOutList({ my: [aWarehouse({ id: 1 })], done: [aWarehouse({ id: 2, eg: true })] });
    await copies.keep(5, ISSUE_LIST_COPY, list);
    expect((await copies.find(5, ISSUE_LIST_COPY))?.value).toEqual(list);
  });
});
