/*
 * Exercises the shared PendingBookings store over an in-memory device store, then runs verdictOf
 * through a table of answers and read-back values. The store is one object for the whole file, so
 * each test starts from a forgotten session, an emptied device store and worker 5 logged in. Tests
 * look both at what PendingBookings holds in memory and at the records on the device, since the
 * two can differ when a write fails.
 */
import { deviceStore } from '@test/device_store_memory';
import { ApiResponse } from '@/models/api_response.model';
import { moveBy, NOTHING_BOOKED_MESSAGE } from './booking_outcome';
import { verdictOf } from './booking_watch';
import { deviceRecord } from './device_store';
import { PendingBookings, type PendingDraft } from './pending_bookings';
import { SecureStorage } from './storage.service';

/**
 * A second call with another id is a change of worker: the next load sees a different
 * intrauser_id, drops the entries in memory and reads that worker's record.
 */
const login = (id: number) =>
  SecureStorage.saveData('loginData', `{"token":"t","intrauser_name":"W","intrauser_id":${id}}`);

/**
 * One line with rule add, 2 before and amount 1, so a booking carried out once reads back as 3.
 */
const DRAFT: PendingDraft = {
  action: 'DO_ISSUE',
  target: { kind: 'note', idWarehouse: 41 },
  lines: [
    { lock: { action: 'DO_ISSUE', id: 77 }, id: 77, label: 'SKR-77', rule: 'add', before: 2, amount: 1 },
  ],
  label: 'SKR-77',
  confirmation: 'Vydané: 1 × SKR-77',
};

beforeEach(async () => {
  // Forgetting comes first because it waits for writes still queued by the previous test; one
  // landing after the reset would show up in the next test.
  await PendingBookings.forgetAll();
  deviceStore.reset();
  await login(5);
});

describe('the bookings kept on the device', () => {
  test('written before the request leaves, per worker, and never holding the token', async () => {
    await PendingBookings.add(DRAFT, 1000);
    const kept = [...deviceStore.entries()];
    expect(kept.map(([key]) => key)).toEqual(['kelvado.device.5.pendingBookings']);
    // Looks for the token's value from login with its quotes, as a bare t occurs in the draft's
    // own text.
    expect(kept[0]![1]).not.toContain('"t"');
    expect(deviceStore.records('pendingBookings')).toEqual([
      [{ ...DRAFT, id: expect.any(String), at: 1000 }],
    ]);
    // Another worker on the device sees none of them.
    await login(7);
    expect(await PendingBookings.load()).toEqual([]);
  });

  test('read as they are now, those written after the first read included; kept from before: only those of the first read', async () => {
    // An entry an earlier run of the app left for this worker.
    const earlier = { ...DRAFT, id: 'earlier-1', at: 500 };
    // Saved past PendingBookings, and before its first load: later loads reuse the first read and
    // would miss this record.
    await deviceRecord<unknown>('pendingBookings', { read: (value) => value, write: (value) => value }).save(
      5,
      [earlier],
    );
    expect(await PendingBookings.load()).toEqual([earlier]);
    const entry = await PendingBookings.add(DRAFT, 1000);
    expect(await PendingBookings.load()).toEqual([earlier, entry]);
    // The ids from before are fixed by the first read, so the entry added since is left out
    // although load returns it.
    expect(await PendingBookings.keptFromBefore()).toEqual([earlier]);
    await PendingBookings.remove(earlier.id);
    expect(await PendingBookings.load()).toEqual([entry]);
    expect(await PendingBookings.keptFromBefore()).toEqual([]);
  });

  test('a write that fails keeps nothing and is told to the booking', async () => {
    deviceStore.failWrites();
    // The entry is already in memory when the write rejects; add has to take it out again before
    // passing the error on.
    await expect(PendingBookings.add(DRAFT, 1000)).rejects.toThrow('disk full');
    expect(PendingBookings.all()).toEqual([]);
  });

  test('read again after a restart, and gone once its outcome is known', async () => {
    const entry = await PendingBookings.add(DRAFT, 1000);
    await PendingBookings.answered(entry.id, 'lost', 2000);
    expect(deviceStore.records('pendingBookings')).toEqual([
      [{ ...entry, answer: 'lost', answeredAt: 2000 }],
    ]);
    await PendingBookings.remove(entry.id);
    // Removing the last entry saves an empty list; the record itself stays.
    expect(deviceStore.records('pendingBookings')).toEqual([[]]);
  });

  test('a logout wipes the device store for every worker', async () => {
    await PendingBookings.add(DRAFT, 1000);
    await PendingBookings.forgetAll();
    expect(deviceStore.entries().size).toBe(0);
    // Lookups by line use memory alone, so wiping the device would not be enough to release it.
    expect(PendingBookings.holding({ action: 'DO_ISSUE', id: 77 })).toBeUndefined();
  });
});

describe('what one read-back tells', () => {
  const lost = ApiResponse.failure<string>(500, '', '', 'noAnswer');
  const accepted = ApiResponse.success('true');
  const refused = ApiResponse.failure<string>(409, '', 'Položka už bola zaúčtovaná.');
  test.each([
    ['lost, unmoved, not the last', lost, 2, false, { kind: 'waiting', unknown: false }],
    [
      'lost, unmoved at the last',
      lost,
      2,
      true,
      {
        kind: 'settled',
        outcome: expect.objectContaining({ kind: 'notBooked', message: NOTHING_BOOKED_MESSAGE }),
      },
    ],
    [
      'lost, moved by the amount',
      lost,
      3,
      false,
      { kind: 'settled', outcome: { kind: 'booked', answer: 'lost' } },
    ],
    ['lost, not read back, not the last', lost, undefined, false, { kind: 'waiting', unknown: false }],
    ['lost, not read back at the last', lost, undefined, true, { kind: 'waiting', unknown: true }],
    ['accepted, not read back', accepted, undefined, true, { kind: 'waiting', unknown: false }],
    [
      'accepted, moved twice',
      accepted,
      4,
      false,
      { kind: 'settled', outcome: expect.objectContaining({ kind: 'changedOtherwise' }) },
    ],
    [
      'refused, not read back',
      refused,
      undefined,
      false,
      { kind: 'settled', outcome: expect.objectContaining({ kind: 'notBooked' }) },
    ],
  ] as const)('%s', (_case, result, after, isLast, verdict) => {
    // Undefined moves stand for values that could not be read back. From 2 with amount 1, reading
    // 2 means unmoved, 3 booked once and 4 moved otherwise.
    const moves = after === undefined ? undefined : [moveBy(2, after, 1, 10)];
    expect(verdictOf(result, moves, isLast)).toEqual(verdict);
  });
});
