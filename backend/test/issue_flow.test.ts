/*
 * Checks the issue of goods over HTTP: how notes are grouped for a worker, how their lines move
 * from not taken to checked, and which requests are refused. One back end serves the whole run,
 * and its data is reset before each test, so a test may change notes freely. Requests go out as
 * the worker that the reset logs in, unless another token is passed. Most checks book something
 * through a POST and then read the groups again with `groupsOf` or `outListGroups`, so they judge
 * the stored state as well as the direct answer.
 */
import { ids, innerList, startTestBackend, type TestBackend } from './helpers';
import { ISSUE_NOTES, ITEMS, POSITIONS, PRODUCTS, USERS } from '../src/seed_catalog';

/**
 * Assigned in `beforeAll`, which runs after the tables of `it.each` have been built. Table rows
 * must therefore wrap their requests in functions and not touch `t` directly.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Restores the seeded notes and logs in again, so ids and counts below can be exact and do not
// depend on the order of the tests.
beforeEach(() => t.reset());

const note = ISSUE_NOTES.myInProgress;

/**
 * Reduces the answer to group name and line ids, for example `{ notTaken: [..], retrieved: [..]
 * }`. The order within a group is kept, so comparisons with it check the sorting too.
 */
async function groupsOf(idWarehouse: number): Promise<Record<string, number[]>> {
  const answer = await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse });
  expect(answer.status).toBe(200);
  return Object.fromEntries(Object.entries(answer.json).map(([k, v]) => [k, ids(v)]));
}

/**
 * The default token is read at call time. Passing another worker's token shows the same notes as
 * that worker sees them.
 */
async function outListGroups(token = t.token): Promise<Record<string, number[]>> {
  const answer = await t.get('GET_WAREHOUSE_OUT_LIST', {}, token);
  expect(answer.contentType).toMatch(/^text\/plain/);
  return Object.fromEntries(Object.entries(answer.json).map(([k, v]) => [k, ids(v)]));
}

describe('issue note lists and detail', () => {
  it('groups the issue notes relative to the logged-in worker', async () => {
    // `toEqual` on the whole object also fails when a group is added, is missing, or lists its
    // notes in another order.
    expect(await outListGroups()).toEqual({
      my: [ISSUE_NOTES.myInProgress.id, ISSUE_NOTES.myUntouched.id],
      open: [ISSUE_NOTES.openCashOnDelivery.id, ISSUE_NOTES.openRelated.id, ISSUE_NOTES.openUndated.id],
      processing: [ISSUE_NOTES.processingOther.id],
      checking: [ISSUE_NOTES.checkingOther.id, ISSUE_NOTES.checkingMine.id],
      myDone: [ISSUE_NOTES.doneMine.id],
      done: [ISSUE_NOTES.doneOther.id],
    });
  });

  it('groups the same notes differently for the second worker', async () => {
    // The second token is used for this one request and `t.token` is left alone.
    const groups = await outListGroups(await t.login(USERS.kovacova.login));
    // The view is mirrored: the note that was in `processing` for the first worker is in `my`
    // here, and the first worker's two notes move to `processing`.
    expect(groups.my).toEqual([ISSUE_NOTES.processingOther.id]);
    expect(groups.processing).toEqual([ISSUE_NOTES.myInProgress.id, ISSUE_NOTES.myUntouched.id]);
    expect(groups.myDone).toEqual([ISSUE_NOTES.doneOther.id]);
  });

  it('sends a note with its related notes, dates as dd.MM.yy and a relatedWarehouses array at every depth', async () => {
    const answer = await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: note.id });
    expect(answer.contentType).toMatch(/^text\/plain/);
    expect(answer.json).toMatchObject({
      id: note.id,
      number: note.number,
      dateText: '04.03.26',
      type: 4,
      eg: true,
      einvoice: true,
      paymentOnDelivery: true,
      invoice: true,
      invoicePrice: 245.9,
      currency: 'EUR',
      idIntrauserOpen: USERS.novak.id,
      intrauserName: USERS.novak.name,
      issued: false,
    });
    const related = answer.json.relatedWarehouses as Record<string, unknown>[];
    // Oldest first, like the lists.
    expect(ids(related)).toEqual([ISSUE_NOTES.processingOther.id, ISSUE_NOTES.openRelated.id]);
    // Nesting stops after one level, but the member must still be there as an empty array and not
    // be left out.
    for (const r of related) expect(r.relatedWarehouses).toEqual([]);
    expect(related.find((r) => r.id === ISSUE_NOTES.openRelated.id)?.dateText).toBe('06.03.26');
  });

  it('writes amounts as reals (2.0, 2.5)', async () => {
    const answer = await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: note.id });
    // Checked on the raw text, because parsing turns 10.0 into 10 and the difference would be
    // lost.
    expect(answer.text).toContain('"amount":10.0');
    expect(answer.text).toContain('"amount":2.5');
  });

  it('answers 404 for an unknown note', async () => {
    const answer = await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 999999 });
    expect(answer.status).toBe(404);
    expect(answer.json.error_message).toMatch(/999999/);
  });

  // The lower-case row shows that a code matches regardless of case. The rows expecting an empty
  // list show that finding no open line is a normal answer with status 200, not a 404.
  it.each([
    [
      'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
      { code: PRODUCTS.screws.orderOur },
      [ITEMS.issueNotTakenWithPosition],
    ],
    ['GET_WAREHOUSE_OUT_ITEMS_BY_CODE', { code: PRODUCTS.anchors.ean }, [ITEMS.issueNotTakenSecond]],
    [
      'GET_WAREHOUSE_OUT_ITEMS_BY_CODE',
      { code: PRODUCTS.cable.orderOur.toLowerCase() },
      [ITEMS.issueTakenFractional],
    ],
    ['GET_WAREHOUSE_OUT_ITEMS_BY_CODE', { code: PRODUCTS.bulb.orderOur }, []],
    [
      'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION',
      { position: POSITIONS.screwsMain },
      [ITEMS.issueNotTakenWithPosition],
    ],
    ['GET_WAREHOUSE_OUT_ITEMS_BY_POSITION', { position: POSITIONS.empty }, []],
  ])('%s %p finds the open lines %p', async (action, params, expected) => {
    const answer = await t.get(action, { ...params, idWarehouse: note.id });
    expect(answer.status).toBe(200);
    // `warehouseItems` arrives here as JSON text inside a string, so it needs a second decoding.
    expect(ids(innerList(answer, 'warehouseItems'))).toEqual(expected);
  });
});

describe('issue state machine', () => {
  it('moves lines from not taken through taken and retrieved to checked, and the note through the lists', async () => {
    const n = ISSUE_NOTES.openCashOnDelivery;
    // The three lines are finished in two ways below: the first by two single issues, the other
    // two by one delivery.
    const [a, b, c] = n.items.map((i) => i.id);

    // Makes the logged-in worker the holder of a note that was in `open`, which is what moves it
    // to `my`.
    const hold = await t.post('SAVE_LAST_INTRAUSER', { idWarehouse: n.id });
    expect(hold.contentType).toMatch(/^application\/json/);
    expect(hold.json.IntrauserChanged).toBe(true);
    expect((await outListGroups()).my).toContain(n.id);

    // The line ids travel as one comma-separated string, not as an array.
    expect((await t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: `${a},${b},${c}` })).json.taken).toBe(
      true,
    );
    expect(await groupsOf(n.id)).toMatchObject({
      notTaken: [],
      takenInProgress: [a, b, c],
      retrieved: [],
      checked: [],
    });

    // A part issue: 4 is booked, the line is still short and stays in `takenInProgress`. The 6
    // booked next adds up to 10, which completes the line and moves it to `retrieved`.
    expect((await t.post('DO_ISSUE', { idWarehouseItem: a, idWarehouse: n.id, amount: 4 })).json.Issued).toBe(
      true,
    );
    expect((await groupsOf(n.id)).takenInProgress).toEqual([a, b, c]);
    expect((await t.post('DO_ISSUE', { idWarehouseItem: a, idWarehouse: n.id, amount: 6 })).status).toBe(200);
    expect(await groupsOf(n.id)).toMatchObject({ takenInProgress: [b, c], retrieved: [a] });

    // One request finishes both remaining lines. With the last line retrieved the note itself
    // leaves `my` for `checking` and reports `issued` with progress 100, without any separate
    // request to close it.
    const delivery = await t.post('DO_DELIVERY', {
      idWarehouse: n.id,
      warehouseItems: [
        { id: b, idWarehouse: n.id, amountOut: 5.0 },
        { id: c, idWarehouse: n.id, amountOut: 2.0 },
      ],
    });
    expect(delivery.status).toBe(200);
    expect(await groupsOf(n.id)).toMatchObject({ takenInProgress: [], retrieved: [a, b, c], checked: [] });
    expect((await outListGroups()).checking).toContain(n.id);
    expect((await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: n.id })).json).toMatchObject({
      issued: true,
      progress: 100,
    });

    // Approval acts on the whole note: its retrieved lines become checked together and the note
    // goes to `myDone`.
    expect((await t.post('SAVE_APPROVAL', { idWarehouse: n.id })).status).toBe(200);
    expect(await groupsOf(n.id)).toMatchObject({ retrieved: [], checked: [a, b, c] });
    expect((await outListGroups()).myDone).toContain(n.id);
    // A repeated approval (the app retries after a lost answer) changes nothing.
    expect((await t.post('SAVE_APPROVAL', { idWarehouse: n.id })).status).toBe(200);
  });

  it('keeps a line in progress while its issued amount is short, and counts what was issued in the statistics', async () => {
    // The seeded data may already count towards the statistics, so the test compares the values
    // before and after instead of fixed totals.
    const before = (await t.get('GET_STATISTICS')).json;
    // The first line is completed by 2.5. The second gets 1.0, which is less than it still needs,
    // so it has to stay in progress.
    await t.post('DO_DELIVERY', {
      idWarehouse: note.id,
      warehouseItems: [
        { id: ITEMS.issueTakenFractional, idWarehouse: note.id, amountOut: 2.5 },
        { id: ITEMS.issueTakenPartly, idWarehouse: note.id, amountOut: 1.0 },
      ],
    });
    const groups = await groupsOf(note.id);
    expect(groups.retrieved).toEqual([ITEMS.issueTakenFractional, ITEMS.issueRetrieved]);
    expect(groups.takenInProgress).toEqual([ITEMS.issueTakenPartly]);
    const after = (await t.get('GET_STATISTICS')).json;
    // Falls back to 0 when the worker has no row in the statistics, which keeps the subtraction
    // below valid.
    const delivered = (s: Record<string, unknown>) =>
      (s.statistics as { idIntrauser: number; delivered: number }[]).find(
        (r) => r.idIntrauser === USERS.novak.id,
      )?.delivered ?? 0;
    // 2.5 + 1.0 = 3.5, so the part issue counts as delivered too. The comparison is approximate
    // because the amounts are floating point.
    expect(delivered(after) - delivered(before)).toBeCloseTo(3.5);
    // Two lines were booked but the item count rises by one, in step with the single line that was
    // completed.
    expect(after.todayItemCountDelivered).toBe((before.todayItemCountDelivered as number) + 1);
  });

  it('lets a whole amount finish a fractional remainder', async () => {
    // `DO_ISSUE` takes whole amounts, so a line of 2.5 cannot be met exactly. After 2 there is 0.5
    // left, and the following 1 is accepted as finishing it.
    await t.post('DO_ISSUE', {
      idWarehouseItem: ITEMS.issueTakenFractional,
      idWarehouse: note.id,
      amount: 2,
    });
    expect(
      (
        await t.post('DO_ISSUE', {
          idWarehouseItem: ITEMS.issueTakenFractional,
          idWarehouse: note.id,
          amount: 1,
        })
      ).status,
    ).toBe(200);
    const items = (await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: note.id })).json.retrieved as {
      id: number;
      amountOut: number;
    }[];
    // The stored amount is capped at what the line needs: 2 + 1 gives 2.5, not 3.
    expect(items.find((i) => i.id === ITEMS.issueTakenFractional)?.amountOut).toBe(2.5);
  });

  // The status tells the kinds of refusal apart: 409 when the line's state does not allow the
  // step, 422 when the values do not fit, and 404 when the line does not exist. Rounding up a
  // fraction does not loosen the limit, as 3 against a remaining 2 is still refused. The functions
  // delay each request until `t` exists.
  it.each([
    [
      'issuing a line not taken yet',
      () =>
        t.post('DO_ISSUE', { idWarehouseItem: ITEMS.issueNotTakenSecond, idWarehouse: note.id, amount: 1 }),
      409,
      /nie je zobratá/,
    ],
    [
      'issuing a retrieved line',
      () => t.post('DO_ISSUE', { idWarehouseItem: ITEMS.issueRetrieved, idWarehouse: note.id, amount: 1 }),
      409,
      /už bola vyskladnená/,
    ],
    [
      'issuing more than is left',
      () => t.post('DO_ISSUE', { idWarehouseItem: ITEMS.issueTakenPartly, idWarehouse: note.id, amount: 3 }),
      422,
      /prevyšuje zostávajúce množstvo 2/,
    ],
    [
      'issuing zero',
      () => t.post('DO_ISSUE', { idWarehouseItem: ITEMS.issueTakenPartly, idWarehouse: note.id, amount: 0 }),
      422,
      /väčšie ako 0/,
    ],
    [
      'issuing a line of another note',
      () =>
        t.post('DO_ISSUE', {
          idWarehouseItem: ITEMS.issueTakenPartly,
          idWarehouse: ISSUE_NOTES.myUntouched.id,
          amount: 1,
        }),
      422,
      /nepatrí/,
    ],
    [
      'delivering a negative amount',
      () =>
        t.post('DO_DELIVERY', {
          idWarehouse: note.id,
          warehouseItems: [{ id: ITEMS.issueTakenPartly, idWarehouse: note.id, amountOut: -1.0 }],
        }),
      422,
      /aspoň 0/,
    ],
    [
      'delivering an empty list',
      () => t.post('DO_DELIVERY', { idWarehouse: note.id, warehouseItems: [] }),
      422,
      /prázdny/,
    ],
    [
      'picking up a checked line',
      () =>
        t.post('TAKE_WAREHOUSE_ITEMS', {
          idsWarehouseItem: `${ITEMS.issueNotTakenSecond},${ITEMS.issueChecked}`,
        }),
      409,
      /už bola vyskladnená/,
    ],
    [
      'picking up an unknown line',
      () => t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: '424242' }),
      404,
      /424242/,
    ],
    [
      'approving a receipt note',
      () => t.post('SAVE_APPROVAL', { idWarehouse: 2001 }),
      422,
      /nie je vydaný dodací list/,
    ],
  ])('refuses %s', async (_label, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    // The message is matched by a fragment, so its wording may change around the part that names
    // the reason.
    expect(answer.json.error_message).toMatch(message);
  });

  it('books nothing of a delivery when one of its lines is refused', async () => {
    // The first line alone would be accepted and the second is far too large. The whole delivery
    // has to be rejected before anything is stored, otherwise a corrected repeat would book the
    // first line twice.
    const answer = await t.post('DO_DELIVERY', {
      idWarehouse: note.id,
      warehouseItems: [
        { id: ITEMS.issueTakenFractional, idWarehouse: note.id, amountOut: 2.5 },
        { id: ITEMS.issueTakenPartly, idWarehouse: note.id, amountOut: 99.0 },
      ],
    });
    expect(answer.status).toBe(422);
    // Both lines are still in progress; if the valid 2.5 had been booked, the first would have
    // moved to `retrieved`.
    expect((await groupsOf(note.id)).takenInProgress).toEqual([
      ITEMS.issueTakenFractional,
      ITEMS.issueTakenPartly,
    ]);
  });

  it('makes the picker the holder of a note nobody held', async () => {
    const n = ISSUE_NOTES.openRelated;
    // There is no `SAVE_LAST_INTRAUSER` call before this; taking a single line is enough to become
    // the holder.
    await t.post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: String(n.items[0].id) });
    expect((await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: n.id })).json.idIntrauserOpen).toBe(
      USERS.novak.id,
    );
  });

  it('counts the notes for the home screen', async () => {
    const answer = await t.get('GET_DASHBOARD');
    expect(answer.contentType).toMatch(/^text\/plain/);
    // The 6 agrees with the seeded groups above: 2 notes in `my`, 3 in `open` and 1 in
    // `processing`. Notes in `checking` are not part of it.
    expect(answer.json).toMatchObject({ unIssuedCount: 6, unReceivedCount: 4 });
    expect(typeof answer.json.todayItemCount).toBe('number');
  });

  it('lists the worker own notes with their lines', async () => {
    const mine = innerList(await t.get('GET_WAREHOUSE_OUT_MY_LIST'), 'warehouses');
    // This list is wider than the `my` group: it also holds the worker's note that
    // `GET_WAREHOUSE_OUT_LIST` puts under `checking`.
    expect(ids(mine)).toEqual([
      ISSUE_NOTES.checkingMine.id,
      ISSUE_NOTES.myInProgress.id,
      ISSUE_NOTES.myUntouched.id,
    ]);
    // Index 1 is `myInProgress`, relying on the order asserted just above.
    expect(ids(mine[1].items)).toEqual(note.items.map((i) => i.id));
    for (const w of mine) expect(w.relatedWarehouses).toEqual([]);
  });
});
