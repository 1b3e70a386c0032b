/*
 * Exercises the approval check against a scripted server, both as the fire-and-forget saveApproval
 * and as sendApproval, which resolves with the final attempt's result. The retry scheduler is
 * swapped for one that only records its callback and delay, so a test decides when the second
 * attempt starts by calling run itself. Each scenario then compares the request bodies, the number
 * of scheduled retries and, where a 401 can occur, the stored login, which has to survive.
 */
import { APPROVAL_RETRY_DELAY_MS, ApiClient } from '@/services/api_client.service';
import type { Reply } from '@test/scripted_server';
import { Notices } from '@/services/notice.service';
import { ServerAddress } from '@/services/server_address';
import { SecureStorage } from '@/services/storage.service';
import {
  TOKEN,
  LOGIN_TEXT,
  ACTIONS,
  UNREACHABLE,
  server,
  client,
  loggedIn,
  settle,
  waitForRequests,
  expectSuccess,
  json,
  setUpClientScene,
} from '@test/client_scene';

setUpClientScene();

describe('SAVE_APPROVAL', () => {
  // Compared as exact text, so the member order data, action, token matters as well as the values.
  const APPROVAL_BODY = `{"data":{"idWarehouse":42},"action":"SAVE_APPROVAL","token":"${TOKEN}"}`;
  let scheduled: { run: () => void; delayMs: number }[];
  // Read while the suite is being defined, before beforeEach replaces the scheduler; afterAll and
  // the timer test need the real one.
  const defaultSchedule = ApiClient._scheduleRetry;

  beforeEach(() => {
    scheduled = [];
    // The setter writes a variable shared by the whole module, so the replacement affects every
    // client until afterAll puts the default back.
    ApiClient._scheduleRetry = (run, delayMs) => void scheduled.push({ run, delayMs });
  });

  afterAll(() => {
    ApiClient._scheduleRetry = defaultSchedule;
  });

  test('completes at once with "true" and logs the answer', async () => {
    await loggedIn();
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    server.reply(() => {
      release();
      return json('{"approved":true}');
    });
    // This "true" is saveApproval's own constant, returned before the server's answer is known,
    // hence the separate wait for the answer below.
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    await answered;
    await settle();
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', ACTIONS, APPROVAL_BODY],
    ]);
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('{"approved":true}');
    expect(scheduled).toHaveLength(0);
  });

  test.each<[string, Reply]>([
    ['an error status', { status: 500, ...json('{"error_message":"x"}') }],
    ['a 401, which does not log out', { status: 401, ...json('{"error_message":"x"}') }],
  ])('after %s: one retry 15 s later with the same request, then none', async (_, reply) => {
    await loggedIn();
    server.reply(reply);
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    await waitForRequests(1);
    await settle();
    expect(scheduled.map((s) => s.delayMs)).toEqual([APPROVAL_RETRY_DELAY_MS]);
    expect(APPROVAL_RETRY_DELAY_MS).toBe(15_000);
    // Resolves the promise the client is waiting on between its attempts; without this call the
    // second request would never go out.
    scheduled[0].run();
    await waitForRequests(2);
    await settle();
    expect(server.requests.map((r) => r.body)).toEqual([APPROVAL_BODY, APPROVAL_BODY]);
    // Still the one entry from the first failure: a failed second attempt schedules nothing
    // further.
    expect(scheduled).toHaveLength(1);
    expect(await SecureStorage.readData('loginData')).toBe(LOGIN_TEXT);
  });

  // The check as its screen follows it: the result is the last attempt's, and the client itself tells
  // the worker nothing (what the back end holds is told by the one who reads it back).
  const refusal = (status: number, message: string): Reply => ({
    status,
    ...json(`{"error_message":"${message}"}`),
  });
  test.each<[string, Reply[], { status: number; errorMessage: string; requests: number }]>([
    [
      'answered at once: no retry',
      [json('{"approved":true}')],
      { status: 200, errorMessage: '', requests: 1 },
    ],
    [
      'refused, the retry gets through',
      [{ status: 503 }, json('{}')],
      { status: 200, errorMessage: '', requests: 2 },
    ],
    [
      "refused twice: the retry's refusal",
      [{ status: 503 }, refusal(409, 'Nie je čo skontrolovať.')],
      { status: 409, errorMessage: 'Nie je čo skontrolovať.', requests: 2 },
    ],
    [
      'a 401 twice, which does not log out',
      [refusal(401, 'Neplatný token.'), refusal(401, 'Neplatný token.')],
      { status: 401, errorMessage: 'Neplatný token.', requests: 2 },
    ],
  ])('sendApproval %s', async (_, replies, { status, errorMessage, requests }) => {
    await loggedIn();
    Notices.clear();
    let answered = 0;
    server.reply(() => replies[answered++]!);
    let result: Awaited<ReturnType<typeof client.sendApproval>> | undefined;
    // Not awaited here, because in the two-request cases it cannot finish until the recorded retry
    // is run below.
    const sending = client.sendApproval(42).then((ended) => (result = ended));
    await waitForRequests(1);
    await settle();
    if (requests === 2) {
      // Not ended before its retry: the first failure may still be mended.
      expect(result).toBeUndefined();
      expect(scheduled.map((s) => s.delayMs)).toEqual([APPROVAL_RETRY_DELAY_MS]);
      scheduled[0]!.run();
    }
    await sending;
    expect([result?.status, result?.errorMessage]).toEqual([status, errorMessage]);
    expect(server.requests.map((r) => r.body)).toEqual(Array(requests).fill(APPROVAL_BODY));
    // One request means no retry was scheduled, two mean exactly one.
    expect(scheduled).toHaveLength(requests - 1);
    expect(Notices.current()).toBeUndefined();
    expect(await SecureStorage.readData('loginData')).toBe(LOGIN_TEXT);
  });

  test('sendApproval without a stored login: status 500 and nothing sent', async () => {
    const result = await client.sendApproval(42);
    // The missing login is thrown before any request is built and, having no answer to take a
    // status from, maps to 500.
    expect(result.status).toBe(500);
    await settle();
    expect(server.requests).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  test('with the server unreachable: "true" at once, one more attempt after 15 s', async () => {
    await loggedIn();
    ServerAddress.set(UNREACHABLE);
    expect(expectSuccess(await client.saveApproval(42))).toBe('true');
    // No request reaches the scripted server, so the recorded retry is the signal to wait for,
    // with at most 100 rounds.
    for (let i = 0; i < 100 && scheduled.length === 0; i++) await settle();
    expect(scheduled.map((s) => s.delayMs)).toEqual([15_000]);
    scheduled[0].run();
    await settle();
    await settle();
    expect(scheduled).toHaveLength(1);
  });

  test('the retry runs on a 15-second timer by default', () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      defaultSchedule(run, APPROVAL_RETRY_DELAY_MS);
      // One millisecond short of 15,000 must not fire; the next one must.
      jest.advanceTimersByTime(14_999);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
