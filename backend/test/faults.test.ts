/*
 * Checks the fault switches, the request log and the admin secret by sending HTTP requests to a
 * back end that runs in the test process. Most tests share the one back end in t: they add
 * switches through the admin endpoints, send requests, then compare statuses, bookings and log
 * entries. Switches are cleared after each test, but data and log are not, so a test that needs a
 * known start resets or clears them itself. Tests of start options start further back ends and
 * close them again. Where it matters that not one byte was answered, a raw socket stands in for
 * fetch.
 */
import net from 'node:net';

import { loginBody, PASSWORD, startTestBackend, type TestBackend } from './helpers';
import { ISSUE_NOTES, ITEMS, POSITIONS, PRODUCTS, RECEIPT_NOTES, USERS } from '../src/seed_catalog';
import { startBackend } from '../src/server';
import { newState } from '../src/state';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Clearing the switches also lets held requests go, so a test that fails before its release leaves
// none waiting. Bookings and log entries stay for the next test.
afterEach(() => t.admin('DELETE', '/__admin/faults'));

const addFault = (fault: Record<string, unknown>) => t.admin('POST', '/__admin/faults', fault);
const dashboard = () => t.get('GET_DASHBOARD');

/** Polls the request log until a request of the action has come (a held one is logged before it waits). */
async function waitForLog(action: string): Promise<void> {
  // Nothing here gives up, so the request must already be on its way. An older entry of the same
  // action ends the wait at once, which is why callers clear the log first. setImmediate gives the
  // event loop a turn, as the back end shares this process.
  for (;;) {
    const log = (await t.admin('GET', '/__admin/requests')).json as unknown as { action: string }[];
    if (log.some((entry) => entry.action === action)) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('fault switches', () => {
  it('answers the chosen status and message, then works again after "times" uses', async () => {
    await addFault({
      target: 'GET_DASHBOARD',
      kind: 'status',
      status: 503,
      message: 'Server je v údržbe.',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const answer = await dashboard();
      expect(answer.status).toBe(503);
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(answer.json.error_message).toBe('Server je v údržbe.');
    }
    expect((await dashboard()).status).toBe(200);
  });

  it('sends a body that is not JSON, with the content type of a normal answer', async () => {
    await addFault({ target: 'GET_WAREHOUSE_OUT_LIST', kind: 'malformed', times: 1 });
    const answer = await t.get('GET_WAREHOUSE_OUT_LIST');
    expect(answer.status).toBe(200);
    // A normal GET answer goes out as plain text too, so a client cannot tell the bad body by its
    // content type and only fails when it parses it.
    expect(answer.contentType).toMatch(/^text\/plain/);
    expect(() => JSON.parse(answer.text)).toThrow();
    expect((await t.get('GET_WAREHOUSE_OUT_LIST')).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ target: 'CHECK_TOKEN', kind: 'drop', times: 1 });
    await expect(t.postFlat('CHECK_TOKEN')).rejects.toThrow();
    expect((await t.postFlat('CHECK_TOKEN')).status).toBe(200);
  });

  it('lets the first "after" requests through untouched, then applies to the next', async () => {
    // Requests 1 and 2 use up "after", request 3 uses the single "times", and request 4 finds no
    // switch left. Requests let through do not count as uses.
    await addFault({ target: 'GET_DASHBOARD', kind: 'status', status: 503, after: 2, times: 1 });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await dashboard()).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });

  it('delays the answer of its target only', async () => {
    await addFault({ target: 'GET_DASHBOARD', kind: 'delay', ms: 400, times: 1 });
    const finished: string[] = [];
    // The delayed request is sent first and must still finish last, which shows that its 400 ms do
    // not hold up the other target.
    const slow = dashboard().then((a) => finished.push(`dashboard ${a.status}`));
    const fast = t.get('GET_STATISTICS').then((a) => finished.push(`statistics ${a.status}`));
    await Promise.all([slow, fast]);
    expect(finished).toEqual(['statistics 200', 'dashboard 200']);
  });

  // These two have servlet paths of their own, so their target is a fixed name and not the action
  // of a request. The login body carries no credentials: the expected 500 is the switch's answer.
  it.each([
    ['LOGIN', () => t.raw('/LoginServlet', { method: 'POST', body: '{}' })],
    ['PRINTOUT', () => t.raw('/WarehousePrintoutServlet?warehouse_id=1001&intrauser_id=5&exportTarget=0')],
  ])('applies to the %s target', async (target, send) => {
    await addFault({ target, kind: 'status', status: 500, message: 'Chyba.', times: 1 });
    expect((await send()).status).toBe(500);
  });

  it('sends an answer given as is, without doing the work', async () => {
    await addFault({
      target: 'SAVE_LAST_INTRAUSER',
      kind: 'answer',
      contentType: 'text/html',
      body: '<html>Chyba</html>',
      times: 1,
    });
    const given = await t.post('SAVE_LAST_INTRAUSER', { idWarehouse: ISSUE_NOTES.openRelated.id });
    expect([given.status, given.contentType, given.text]).toEqual([200, 'text/html', '<html>Chyba</html>']);
    // Opening the note for a user would have set this member, as the next test shows, so 0 proves
    // the action never ran. It relies on no earlier test having left the note opened.
    const note = await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: ISSUE_NOTES.openRelated.id });
    expect(note.json.idIntrauserOpen).toBe(0);
  });

  it('loses the answer of a request whose work was done', async () => {
    await addFault({ target: 'SAVE_LAST_INTRAUSER', kind: 'lost', times: 1 });
    await expect(
      t.post('SAVE_LAST_INTRAUSER', { idWarehouse: ISSUE_NOTES.openRelated.id }),
    ).rejects.toThrow();
    const note = await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: ISSUE_NOTES.openRelated.id });
    // fetch rejects just as it does for a dropped request; only the stored user id tells that the
    // work was done.
    expect(note.json.idIntrauserOpen).toBe(USERS.novak.id);
    // Undoes the booking, since the afterEach clears switches only.
    await t.reset();
  });

  it('holds a request until it is released, and lets other targets through meanwhile', async () => {
    // Without this, dashboard requests logged by earlier tests would satisfy waitForLog before the
    // held one has arrived.
    await t.admin('DELETE', '/__admin/requests');
    await addFault({ target: 'GET_DASHBOARD', kind: 'hold', times: 1 });
    const finished: string[] = [];
    const held = dashboard().then((a) => finished.push(`dashboard ${a.status}`));
    await t.get('GET_STATISTICS').then((a) => finished.push(`statistics ${a.status}`));
    // The release must not overtake the request: released too early it would report 0, as in the
    // next test. Only once the request is logged does the missing "dashboard 200" also mean that
    // it is being held.
    await waitForLog('GET_DASHBOARD');
    expect(finished).toEqual(['statistics 200']);
    expect((await t.admin('POST', '/__admin/release', { target: 'GET_DASHBOARD' })).json).toEqual({
      released: 1,
    });
    await held;
    expect(finished).toEqual(['statistics 200', 'dashboard 200']);
  });

  it('takes away a hold released before its request came, and lets held requests go when cleared', async () => {
    await addFault({ target: 'GET_DASHBOARD', kind: 'hold', times: 1 });
    // The count is of requests let go, so it is 0 here, yet the unused switch is gone as well: the
    // dashboard request that follows is answered straight away.
    expect((await t.admin('POST', '/__admin/release', { target: 'GET_DASHBOARD' })).json).toEqual({
      released: 0,
    });
    expect((await dashboard()).status).toBe(200);
    await t.admin('DELETE', '/__admin/requests');
    // Without "times" the switch is not used up by one request, so here clearing the switches is
    // what frees the held one.
    await addFault({ target: 'GET_DASHBOARD', kind: 'hold' });
    const held = dashboard();
    await waitForLog('GET_DASHBOARD');
    await t.admin('DELETE', '/__admin/faults');
    expect((await held).status).toBe(200);
  });

  it('lists and clears the switches', async () => {
    await addFault({ target: 'DO_ISSUE', kind: 'status' });
    // The switch was added without a status, so the 500 listed here is the default.
    expect((await t.admin('GET', '/__admin/faults')).json).toEqual([
      expect.objectContaining({ target: 'DO_ISSUE', kind: 'status', status: 500 }),
    ]);
    await t.admin('DELETE', '/__admin/faults');
    expect((await t.admin('GET', '/__admin/faults')).text).toBe('[]');
  });

  it('takes the switches of one target in the order added, each for its own requests', async () => {
    await addFault({ target: 'GET_DASHBOARD', kind: 'status', status: 503, times: 1 });
    await addFault({ target: 'GET_DASHBOARD', kind: 'status', status: 502, times: 2 });
    // A delay shares a request with a status switch instead of waiting its turn. The statuses take
    // requests 1 to 3 (503, 502, 502), which leaves only request 4; the list is empty after it, so
    // at least two of the delay's three uses were spent on requests that also got a status.
    await addFault({ target: 'GET_DASHBOARD', kind: 'delay', ms: 1, times: 3 });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await dashboard()).status);
    expect(statuses).toEqual([503, 502, 502, 200]);
    expect((await t.admin('GET', '/__admin/faults')).json).toEqual([]);
  });

  // Each row breaks one rule. Values are not converted: ms "100" is refused although it reads as a
  // number, and so is a numeric body.
  it.each([
    ['an unknown kind', { target: 'GET_DASHBOARD', kind: 'explode' }],
    ['a missing target', { kind: 'drop' }],
    ['zero times', { target: 'GET_DASHBOARD', kind: 'drop', times: 0 }],
    ['a negative after', { target: 'GET_DASHBOARD', kind: 'drop', after: -1 }],
    ['a status out of range', { target: 'GET_DASHBOARD', kind: 'status', status: 99 }],
    ['ms as text', { target: 'GET_DASHBOARD', kind: 'delay', ms: '100' }],
    ['a body that is not text', { target: 'GET_DASHBOARD', kind: 'answer', body: 7 }],
  ])('refuses a switch with %s', async (_label, fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error_message).toBe('string');
  });
});

/**
 * Sends one request over a connection of its own and gives back every byte that came before the
 * server closed it: empty when the connection closed without an answer.
 */
function exchange(method: string, path: string, body = ''): Promise<string> {
  const { hostname, port } = new URL(t.backend.origin);
  return new Promise((resolve, reject) => {
    const received: Buffer[] = [];
    // fetch rejects on a closed connection without telling whether part of an answer had come, so
    // the request is written by hand.
    const socket = net.connect({ host: hostname, port: Number(port) }, () => {
      // content-length counts bytes, not characters: "ž" is one character but two bytes in UTF-8,
      // and too small a number would cut the JSON short.
      const bytes = Buffer.from(body, 'utf8');
      socket.write(
        `${method} ${path} HTTP/1.1\r\nhost: ${hostname}\r\nconnection: close\r\n` +
          `content-type: application/json\r\ncontent-length: ${bytes.length}\r\n\r\n`,
      );
      // Ends only the sending side, so the answer can still arrive. With "connection: close" the
      // server ends its side after answering, and that brings the close event awaited below.
      socket.end(bytes);
    });
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    // After an error the socket emits close as well, but the promise is settled by then. A
    // connection reset therefore fails the test and is not taken for an empty answer.
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
  });
}

/** What came back: "closed" without a byte of answer, else the status of the answer. */
async function postOutcome(action: string, data: unknown): Promise<string> {
  const body = JSON.stringify({ data, action, token: t.token });
  // The request line needs the path alone, base path included, so it is cut out of the full URL:
  // "/kelvado/WAppServlet".
  const text = await exchange('POST', new URL(`${t.backend.url}/WAppServlet`).pathname, body);
  if (text === '') return 'closed';
  // "HTTP/1.1 409 Conflict" gives "409". Other text is returned with its first 40 characters, so a
  // failed comparison shows what came.
  return /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? `unreadable: ${text.slice(0, 40)}`;
}

type Line = { id: number; amountOut: number; checked?: boolean };

/** One line of a note, from the group that holds it (not "all"), with the name of that group. */
async function lineOf(idWarehouse: number, id: number): Promise<Line & { group: string }> {
  const groups = (await t.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse })).json as Record<string, Line[]>;
  for (const [group, lines] of Object.entries(groups)) {
    // Skipped so that the group returned is the one that tells the line's state; the SAVE_APPROVAL
    // row compares that name.
    if (group === 'all') continue;
    const line = lines.find((l) => l.id === id);
    if (line) return { ...line, group };
  }
  throw new Error(`line ${id} not on note ${idWarehouse}`);
}

/**
 * Takes the stocks either as JSON text or as an object. A position not listed counts as 0, so a
 * mistyped position reads as empty stock and not as an error.
 */
async function stockAt(idProduct: number, position: string): Promise<number> {
  const product = (await t.get('GET_PRODUCT_BY_ID', { idProduct })).json.product as {
    stocksByPosition: string | Record<string, number>;
  };
  const stocks =
    typeof product.stocksByPosition === 'string'
      ? (JSON.parse(product.stocksByPosition) as Record<string, number>)
      : product.stocksByPosition;
  return stocks[position] ?? 0;
}

describe('a lost answer: the request is carried out, the connection closes without an answer', () => {
  // The amounts expected below are counted from the seed data, and nearly every case books
  // something, so without the reset they would add up from case to case.
  beforeEach(() => t.reset());

  const issueNote = ISSUE_NOTES.myInProgress.id;
  const partly = ITEMS.issueTakenPartly;
  const issueOne = { idWarehouseItem: partly, idWarehouse: issueNote, amount: 1 };
  const issuedOfPartly = async () => (await lineOf(issueNote, partly)).amountOut;
  // A refusal made by a switch, not by the booking code: the attempt that gets it does no work and
  // adds nothing to the issued amount.
  const refused = { kind: 'status', status: 409, message: 'Položka už bola vyskladnená.' };

  // The line has 2 of 4 issued; every attempt issues 1.
  test.each<{ case: string; switches: Record<string, unknown>[]; outcomes: string[]; issued: number }>([
    { case: 'lost once', switches: [{ kind: 'lost', times: 1 }], outcomes: ['closed'], issued: 3 },
    {
      case: 'lost, then the resend dropped before it was carried out',
      switches: [
        { kind: 'lost', times: 1 },
        { kind: 'drop', times: 1 },
      ],
      outcomes: ['closed', 'closed'],
      issued: 3,
    },
    {
      case: 'lost, then the resend carried out and answered',
      switches: [{ kind: 'lost', times: 1 }],
      outcomes: ['closed', '200'],
      issued: 4,
    },
    {
      case: 'lost, then the resend refused',
      switches: [
        { kind: 'lost', times: 1 },
        { ...refused, times: 1 },
      ],
      outcomes: ['closed', '409'],
      issued: 3,
    },
    {
      case: 'lost twice: both carried out',
      switches: [{ kind: 'lost', times: 2 }],
      outcomes: ['closed', 'closed', '409'],
      issued: 4,
    },
  ])('$case', async ({ switches, outcomes, issued }) => {
    // The switches are used in the order added, one per attempt. Lost books, drop and the 409
    // switch do not: lost then dropped gives 2 + 1 = 3, lost then answered 2 + 1 + 1 = 4. In the
    // last case two lost attempts fill the line to 4 of 4, so the third has no switch left and its
    // 409 comes from the back end itself.
    for (const fault of switches) await addFault({ target: 'DO_ISSUE', ...fault });
    await t.admin('DELETE', '/__admin/requests');
    const seen: string[] = [];
    // Sent strictly one after another; in parallel, which attempt meets which switch would be
    // open.
    for (let i = 0; i < outcomes.length; i++) seen.push(await postOutcome('DO_ISSUE', issueOne));
    expect(seen).toEqual(outcomes);
    expect(await issuedOfPartly()).toBe(issued);
    // Every attempt reached the back end, and no switch is left over.
    const log = (await t.admin('GET', '/__admin/requests')).json as unknown as { action: string }[];
    expect(log.filter((r) => r.action === 'DO_ISSUE')).toHaveLength(outcomes.length);
    expect((await t.admin('GET', '/__admin/faults')).json).toEqual([]);
  });

  // Each booking action, lost once: its effect is there exactly once, and nothing was answered.
  test.each<{
    action: string;
    data: unknown;
    /**
     * Reads the booked state back with GET requests, whose actions differ from the switch's
     * target, so reading neither uses up the switch nor gets lost.
     */
    effect: () => Promise<unknown>;
    before: unknown;
    after: unknown;
  }>([
    { action: 'DO_ISSUE', data: issueOne, effect: issuedOfPartly, before: 2, after: 3 },
    {
      action: 'DO_DELIVERY',
      data: {
        idWarehouse: issueNote,
        warehouseItems: [{ id: partly, idWarehouse: issueNote, amountOut: 1.5 }],
      },
      effect: issuedOfPartly,
      before: 2,
      after: 3.5,
    },
    {
      action: 'DO_INSTOCK',
      data: {
        idWarehouseItem: ITEMS.receiptScrewsMain,
        idWarehouse: RECEIPT_NOTES.myReceiving.id,
        amount: 3,
        stockAmount: 0,
        position: POSITIONS.screwsMain,
      },
      // A receipt must change both places together: the line goes from 0 to 3 and the stock at the
      // position from 35 to 38.
      effect: async () => [
        (await lineOf(RECEIPT_NOTES.myReceiving.id, ITEMS.receiptScrewsMain)).amountOut,
        await stockAt(PRODUCTS.screws.id, POSITIONS.screwsMain),
      ],
      before: [0, 35],
      after: [3, 38],
    },
    {
      action: 'DO_INVENTORY',
      data: { idProduct: PRODUCTS.screws.id, amount: '23,5', position: POSITIONS.screwsSecond },
      // An inventory sets the stock and does not add to it: 12 becomes 23.5, not 35.5. The amount
      // is sent as text with a decimal comma.
      effect: () => stockAt(PRODUCTS.screws.id, POSITIONS.screwsSecond),
      before: 12,
      after: 23.5,
    },
    {
      action: 'SAVE_APPROVAL',
      data: { idWarehouse: issueNote },
      // Approval changes no amount; it shows in the line moving from one group to another.
      effect: async () => (await lineOf(issueNote, ITEMS.issueRetrieved)).group,
      before: 'retrieved',
      after: 'checked',
    },
  ])('$action', async ({ action, data, effect, before, after }) => {
    // Checked before the request too, so that changed seed data fails here and an effect that was
    // already there cannot pass for the action's own.
    expect(await effect()).toEqual(before);
    await addFault({ target: action, kind: 'lost', times: 1 });
    expect(await postOutcome(action, data)).toBe('closed');
    expect(await effect()).toEqual(after);
  });

  it('loses a refusal as well: what the back end refused is not booked, and nothing is answered', async () => {
    await addFault({ target: 'DO_ISSUE', kind: 'lost', times: 1 });
    // The line has 2 of 4 issued, so 3 more is over the remaining 2. On the wire this looks the
    // same as a lost success; only the unchanged amount tells them apart.
    expect(await postOutcome('DO_ISSUE', { ...issueOne, amount: 3 })).toBe('closed');
    expect(await issuedOfPartly()).toBe(2);
  });
});

describe('request log', () => {
  it('records the requests in order, with the body as sent and the token masked', async () => {
    await t.admin('DELETE', '/__admin/requests');
    await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 1001 });
    await t.raw('/WAppServlet', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"data":{"idWarehouse":1001,"warehouseItems":[{"id":5004,"idWarehouse":1001,"amountOut":3.0}]},"action":"DO_DELIVERY","token":"${t.token}"}`,
    });
    const log = (await t.admin('GET', '/__admin/requests')).json as unknown as Record<string, unknown>[];
    expect(log.map((r) => [r.method, r.action])).toEqual([
      ['GET', 'GET_ONE_WAREHOUSE_OUT'],
      ['POST', 'DO_DELIVERY'],
    ]);
    expect(log[0]).toMatchObject({
      path: '/kelvado/WAppServlet',
      query: { token: '***', action: 'GET_ONE_WAREHOUSE_OUT', idWarehouse: '1001' },
    });
    // toMatchObject ignores the order of members, so the order in which the parameters were sent
    // is compared separately.
    expect(Object.keys(log[0].query as object)).toEqual(['token', 'action', 'idWarehouse']);
    // Parsing turns 3.0 into 3, so only the raw text can show how the client wrote the number.
    expect(log[1].rawBody).toContain('"amountOut":3.0');
    expect(log[1].body).toMatchObject({ action: 'DO_DELIVERY', token: '***' });
    // Searches the whole log, because the token was also part of the raw body and the raw query,
    // not just of the parsed members checked above.
    expect(JSON.stringify(log)).not.toContain(t.token);
  });

  it('gives tests in this process the requests as received, the password and token unmasked', async () => {
    await t.admin('DELETE', '/__admin/requests');
    const answer = await t.raw('/LoginServlet', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(loginBody('novak', PASSWORD)),
    });
    await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 1001 });
    // Read directly from the back end object, not over HTTP. The order follows the requests since
    // the log was cleared: the login first, then the read.
    const [login, read] = t.backend.requests();
    expect(login.body).toMatchObject({ loginName: 'novak', loginPassword: PASSWORD });
    expect(login.rawBody).toContain(`"loginPassword":"${PASSWORD}"`);
    expect(read.query).toMatchObject({ token: t.token });
    expect(read.rawQuery).toContain(t.token);
    // The same log over HTTP hides both.
    const served = JSON.stringify((await t.admin('GET', '/__admin/requests')).json);
    expect(served).not.toContain(PASSWORD);
    expect(served).not.toContain(t.token);
    // The token that login got is the last one given out.
    expect(t.backend.tokensGiven().at(-1)).toBe((answer.json as { token: string }).token);
  });
});

describe('the secret of test administration', () => {
  // Bare fetch, so each test decides which secret goes along, if one does. The paths start at the
  // origin, since the admin endpoints are not under the back end's base path.
  const call = (path: string, init: RequestInit = {}) => fetch(`${t.backend.origin}${path}`, init);

  test.each<[string, Record<string, string>]>([
    ['without the secret', {}],
    ['with a wrong secret', { 'x-kelvado-admin-secret': 'uhadnute' }],
    ['with an empty secret', { 'x-kelvado-admin-secret': '' }],
  ])('refuses every request %s, and changes nothing', async (_, headers) => {
    // Serves as a marker: it has no "times", so it lasts until something clears it. Had a refused
    // reset or DELETE still taken effect, the dashboard would not answer 503 at the end.
    await addFault({ target: 'GET_DASHBOARD', kind: 'status', status: 503 });
    for (const [method, path] of [
      ['POST', '/__admin/reset'],
      ['DELETE', '/__admin/faults'],
      ['GET', '/__admin/requests'],
    ]) {
      const res = await call(path, { method, headers });
      // The path is compared along with the status so that a failure names the endpoint.
      expect([path, res.status]).toEqual([path, 403]);
      expect(((await res.json()) as { error_message: string }).error_message).toMatch(
        /x-kelvado-admin-secret/,
      );
    }
    expect((await dashboard()).status).toBe(503);
  });

  it('answers no CORS preflight, so a page in the browser cannot send the secret', async () => {
    const res = await call('/__admin/reset', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-kelvado-admin-secret',
      },
    });
    // A browser sends a custom header to another origin only after a preflight allows it, so the
    // absence of these two headers is what counts; the status is left open.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('is random per start unless given, and taken from the environment', async () => {
    // 48 hex digits are 24 bytes.
    expect(t.backend.adminSecret).toMatch(/^[0-9a-f]{48}$/);
    // Port 0 lets the system choose a free port, and ":memory:" keeps the database off the disk,
    // so several back ends can run side by side.
    const other = await startBackend({ port: 0, dbFile: ':memory:', testAdmin: true });
    const given = await startBackend({
      port: 0,
      dbFile: ':memory:',
      testAdmin: true,
      adminSecret: 'tajne-123',
    });
    const saved = process.env.KELVADO_TEST_ADMIN_SECRET;
    process.env.KELVADO_TEST_ADMIN_SECRET = 'z-prostredia';
    const fromEnv = await startBackend({ port: 0, dbFile: ':memory:', testAdmin: true });
    // Assigning undefined to a member of process.env would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.KELVADO_TEST_ADMIN_SECRET;
    else process.env.KELVADO_TEST_ADMIN_SECRET = saved;
    try {
      expect(other.adminSecret).not.toBe(t.backend.adminSecret);
      expect([given.adminSecret, fromEnv.adminSecret]).toEqual(['tajne-123', 'z-prostredia']);
      const res = await fetch(`${given.origin}/__admin/faults`, {
        headers: { 'x-kelvado-admin-secret': 'tajne-123' },
      });
      expect(res.status).toBe(200);
    } finally {
      await Promise.all([other.close(), given.close(), fromEnv.close()]);
    }
  });
});

describe('without test administration', () => {
  it('keeps no request log', async () => {
    // Despite its name, plain is the one with test administration; bare is the one without.
    const plain = await startBackend({ port: 0, dbFile: ':memory:', testAdmin: true, adminSecret: 's' });
    const bare = await startBackend({ port: 0, dbFile: ':memory:' });
    try {
      expect(bare.adminSecret).toBe('');
      for (const backend of [plain, bare]) {
        // The token is not a valid one, which does not matter here: handleWApp logs a request
        // before it looks up the user.
        await fetch(`${backend.url}/WAppServlet`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ action: 'CHECK_TOKEN', token: 'x'.repeat(100_000) }),
        });
      }
      // The same request is logged only where test administration is on.
      const log = await fetch(`${plain.origin}/__admin/requests`, {
        headers: { 'x-kelvado-admin-secret': 's' },
      });
      expect(((await log.json()) as unknown[]).length).toBe(1);
      // The header sent equals bare's own empty secret, and the answer is still 404: the endpoint
      // is absent, not merely guarded by a comparison that an empty value could pass.
      expect(
        (await fetch(`${bare.origin}/__admin/requests`, { headers: { 'x-kelvado-admin-secret': '' } }))
          .status,
      ).toBe(404);
    } finally {
      await Promise.all([plain.close(), bare.close()]);
    }
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with test administration %s, a state keeps %i logged requests', (testAdmin, kept) => {
    // newState only stores the database and the clock, and nothing here calls them, so undefined
    // will do.
    const state = newState(undefined as never, undefined as never, '', testAdmin, 'geheim');
    state.log.add({
      method: 'GET',
      path: '/',
      action: '',
      query: {},
      body: null,
      rawBody: '',
      rawQuery: '',
      at: '',
    });
    // The secret passed in is kept only with test administration: "geheim" comes back for true and
    // '' for false, and the log holds 1 or 0 entries accordingly.
    expect([state.log.all().length, state.adminSecret]).toEqual([kept, testAdmin ? 'geheim' : '']);
  });

  it('has no admin endpoints and ignores no switches', async () => {
    const plain = await startBackend({ port: 0, dbFile: ':memory:' });
    try {
      const res = await fetch(`${plain.origin}/__admin/requests`);
      // 404 and not the 403 of a wrong secret: no secret is sent, and the endpoint does not answer
      // at all.
      expect(res.status).toBe(404);
      const reset = await fetch(`${plain.origin}/__admin/reset`, { method: 'POST' });
      expect(reset.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
