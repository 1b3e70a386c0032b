import { startTestBackend, type TestBackend } from './helpers';
import { startBackend } from '../src/server';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
afterEach(() => t.admin('DELETE', '/__admin/faults'));

const addFault = (fault: Record<string, unknown>) => t.admin('POST', '/__admin/faults', fault);
const dashboard = () => t.get('GET_DASHBOARD');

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
    expect(answer.contentType).toMatch(/^text\/plain/);
    expect(() => JSON.parse(answer.text)).toThrow();
    expect((await t.get('GET_WAREHOUSE_OUT_LIST')).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ target: 'CHECK_TOKEN', kind: 'drop', times: 1 });
    await expect(t.postFlat('CHECK_TOKEN')).rejects.toThrow();
    expect((await t.postFlat('CHECK_TOKEN')).status).toBe(200);
  });

  it('delays the answer of its target only', async () => {
    await addFault({ target: 'GET_DASHBOARD', kind: 'delay', ms: 400, times: 1 });
    const finished: string[] = [];
    const slow = dashboard().then((a) => finished.push(`dashboard ${a.status}`));
    const fast = t.get('GET_STATISTICS').then((a) => finished.push(`statistics ${a.status}`));
    await Promise.all([slow, fast]);
    expect(finished).toEqual(['statistics 200', 'dashboard 200']);
  });

  it.each([
    ['LOGIN', () => t.raw('/LoginServlet', { method: 'POST', body: '{}' })],
    ['PRINTOUT', () => t.raw('/WarehousePrintoutServlet?warehouse_id=1001&intrauser_id=5&exportTarget=0')],
  ])('applies to the %s target', async (target, send) => {
    await addFault({ target, kind: 'status', status: 500, message: 'Chyba.', times: 1 });
    expect((await send()).status).toBe(500);
  });

  it('lists and clears the switches', async () => {
    await addFault({ target: 'DO_ISSUE', kind: 'status' });
    expect((await t.admin('GET', '/__admin/faults')).json).toEqual([
      expect.objectContaining({ target: 'DO_ISSUE', kind: 'status', status: 500 }),
    ]);
    await t.admin('DELETE', '/__admin/faults');
    expect((await t.admin('GET', '/__admin/faults')).text).toBe('[]');
  });

  it.each([
    ['an unknown kind', { target: 'GET_DASHBOARD', kind: 'explode' }],
    ['a missing target', { kind: 'drop' }],
    ['zero times', { target: 'GET_DASHBOARD', kind: 'drop', times: 0 }],
    ['a status out of range', { target: 'GET_DASHBOARD', kind: 'status', status: 99 }],
    ['ms as text', { target: 'GET_DASHBOARD', kind: 'delay', ms: '100' }],
  ])('refuses a switch with %s', async (_label, fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error_message).toBe('string');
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
    expect(Object.keys(log[0].query as object)).toEqual(['token', 'action', 'idWarehouse']);
    expect(log[1].rawBody).toContain('"amountOut":3.0');
    expect(log[1].body).toMatchObject({ action: 'DO_DELIVERY', token: '***' });
    expect(JSON.stringify(log)).not.toContain(t.token);
  });
});

describe('without test administration', () => {
  it('has no admin endpoints and ignores no switches', async () => {
    const plain = await startBackend({ port: 0, dbFile: ':memory:' });
    try {
      const res = await fetch(`${plain.origin}/__admin/requests`);
      expect(res.status).toBe(404);
      const reset = await fetch(`${plain.origin}/__admin/reset`, { method: 'POST' });
      expect(reset.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
