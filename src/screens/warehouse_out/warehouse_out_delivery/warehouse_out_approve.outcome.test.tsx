/*
 * Checks that a confirmed approval ends with the right notice, even though the screen closes
 * before the outcome is known. The first group runs one confirmation through a table of request
 * faults and lets fake time pass until the retry and the read-backs are over. It then compares the
 * notices, the number of requests, the lines checked at the back end and the pending records on
 * the device. The second group covers the waiting time itself, when the same lines must not be
 * confirmed twice, and a device that fails to store the check before sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ANSWER_LOST_MESSAGE,
  BookedTexts,
  checkLabel,
  NOTHING_BOOKED_MESSAGE,
  VERIFIED_BOOKED_MESSAGE,
} from '@/services/booking_outcome';
import { CHECKING_MESSAGE, PENDING_NOT_WRITTEN_MESSAGE } from '@/services/pending_bookings';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { deviceStore } from '@test/device_store_memory';
import { passTime, startFakeTime } from '@test/fake_time';
import { toldError, toldInfo, type Told } from '@test/lost_answers';
import { currentRoute, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

const NOTE = 41;
const NUMBER = '2024-0815';
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: NOTE,
        number: NUMBER,
        lines: [
          { id: 31, orderOur: 'R-31', amount: 2, state: 'retrieved' },
          { id: 32, orderOur: 'R-32', amount: 4, state: 'retrieved' },
        ],
      },
    ],
  }),
);

/**
 * The plain confirmation stands for an answered request. Outcomes learned in another way go
 * through `told`, which puts the check's label in front, since the worker may be on another screen
 * by then.
 */
const CONFIRMED = toldInfo(BookedTexts.checked(NUMBER));
const told = (text: string, kind: Told['kind'] = 'info'): Told => ({
  kind,
  text: `${checkLabel(NUMBER)}: ${text}`,
});
const REFUSAL = 'Doklad nemožno skontrolovať.';
const REFUSED: Fault = { kind: 'status', status: 409, message: REFUSAL };
/**
 * DROP loses the request before the back end acts on it, LOST loses only the answer afterwards.
 * The app sees a failure in both cases, so only reading the lines back tells them apart.
 */
const DROP: Fault = { kind: 'drop' };
const LOST: Fault = { kind: 'lost' };
/** Beyond the app's 45 s limit of a booking: the back end carries it out when the app has given up. */
const LATE: Fault = { kind: 'delay', ms: 52_000 };

/**
 * The screen takes the note and its lines as route params, so both are read from the back end
 * before it is rendered.
 */
async function openApproval(): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(NOTE));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(NOTE));
  const opened = await renderScreen('WarehouseOutApproveScreen', { warehouse, warehouseItemsList });
  await screen.findByTestId('issueApprove.confirm');
  return opened;
}

const confirm = async () => {
  fireEvent.press(screen.getByTestId('issueApprove.confirm'));
  await settle();
};

/** The fake clock moved on a second at a time, the requests it sets off let run in between. */
async function passSeconds(ms: number): Promise<void> {
  // One large jump would not let a request finish before the timers that depend on its answer are
  // due, hence the settling after each second.
  for (let at = 0; at < ms; at += 1_000) {
    passTime(1_000);
    await settle();
  }
}

/** Which of the note's lines the back end holds as checked. */
const checkedNow = async () =>
  ((await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: NOTE })).checked as { id: number }[]).map(
    (line) => line.id,
  );

describe('a confirmed check ends known, whatever became of its request', () => {
  // The retry 15 s after a failure, the minute of read-backs after the last attempt, and one more
  // read-back a minute later: four minutes hold every ending.
  const ALL_ENDINGS_MS = 240_000;

  // Each fault entry names the request, the fault and how many times it strikes. `attempts` counts
  // the first send together with its retry.
  test.each<{
    case: string;
    faults: [string, Fault, number?][];
    told: Told[];
    checked: boolean;
    attempts: number;
  }>([
    { case: 'accepted', faults: [], told: [CONFIRMED], checked: true, attempts: 1 },
    {
      case: 'refused, its retry accepted',
      faults: [['SAVE_APPROVAL', REFUSED]],
      told: [CONFIRMED],
      checked: true,
      attempts: 2,
    },
    {
      case: 'refused, its retry too',
      faults: [['SAVE_APPROVAL', REFUSED, 2]],
      told: [told(REFUSAL, 'error')],
      checked: false,
      attempts: 2,
    },
    {
      case: 'late beyond the limit and its retry too, both carried out',
      faults: [['SAVE_APPROVAL', LATE, 2]],
      told: [told(VERIFIED_BOOKED_MESSAGE)],
      checked: true,
      attempts: 2,
    },
    {
      case: 'lost after it was carried out, its retry answered',
      faults: [['SAVE_APPROVAL', LOST]],
      told: [CONFIRMED],
      checked: true,
      attempts: 2,
    },
    {
      case: 'lost after it was carried out, its retry dropped',
      faults: [
        ['SAVE_APPROVAL', LOST],
        ['SAVE_APPROVAL', DROP],
      ],
      told: [told(VERIFIED_BOOKED_MESSAGE)],
      checked: true,
      attempts: 2,
    },
    {
      case: 'dropped before it was carried out, its retry too: never booked',
      faults: [['SAVE_APPROVAL', DROP, 2]],
      told: [told(NOTHING_BOOKED_MESSAGE, 'error')],
      checked: false,
      attempts: 2,
    },
    {
      case: 'lost, its retry dropped, and no read-back within the minute',
      faults: [
        ['SAVE_APPROVAL', LOST],
        ['SAVE_APPROVAL', DROP],
        ['GET_WAREHOUSE_OUT_ITEMS', DROP, 4],
      ],
      told: [told(ANSWER_LOST_MESSAGE, 'error'), told(VERIFIED_BOOKED_MESSAGE)],
      checked: true,
      attempts: 2,
    },
  ])('$case: told "$told.0.text"', async ({ faults, told: toldTexts, checked, attempts }) => {
    const opened = await openApproval();
    // Set only after the screen has opened, so that faults on reading the lines are left for the
    // read-backs and do not strike the opening itself.
    for (const [target, fault, times] of faults) await backEnd.fault(target, fault, times);
    // Must come before the confirmation, so that the timers it starts run on the fake clock.
    startFakeTime();
    await confirm();
    // The screen does not wait for the back end.
    expect(currentRoute()).toBe('HomeScreen');
    // "approve" says only that the check was sent: the refused and dropped cases return it as
    // well.
    expect(opened.results).toEqual(['approve']);
    // The late case takes longest: 45 s to the limit, 15 s to the retry, 45 s again, then 60 s of
    // read-backs and 60 s to the last one make 225 s, within the 240 s.
    await passSeconds(ALL_ENDINGS_MS);
    // The whole list is compared in order, so a repeated notice fails too. In the last case the
    // lost answer is told first and the verified booking after it, once the four dropped reads are
    // used up.
    expect(notices.all()).toEqual(toldTexts);
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(attempts);
    expect(await checkedNow()).toEqual(checked ? [31, 32] : []);
    // Nothing is kept once the outcome is known.
    expect(deviceStore.records('pendingBookings')).toEqual([[]]);
  });
});

describe('while a check waits for its outcome', () => {
  test('the check screen opened again says so and sends nothing; once nothing was booked it can be confirmed again', async () => {
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(NOTE));
    await renderScreen('WarehouseOutDetailScreen', { warehouse });
    await screen.findByTestId('issueDetail.approve');
    // Two drops cover the first send and its retry; the third send, made by the later
    // confirmation, gets through.
    await backEnd.fault('SAVE_APPROVAL', DROP, 2);
    startFakeTime();
    fireEvent.press(screen.getByTestId('issueDetail.approve'));
    await settle();
    await confirm();
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    // The detail stops offering the approval once the check is on its way; it is offered again
    // below, after the lines are reloaded.
    expect(screen.queryByTestId('issueDetail.approve')).toBeNull();
    // The note loaded again shows the lines as the back end holds them: not checked yet.
    await act(async () => screen.getByTestId('issueDetail.list').props.onRefresh());
    await settle();
    fireEvent.press(screen.getByTestId('issueDetail.approve'));
    await settle();
    expect(currentRoute()).toBe('WarehouseOutApproveScreen');
    expect(screen.getByTestId('issueApprove.checking')).toHaveTextContent(CHECKING_MESSAGE);
    expect(screen.getByTestId('issueApprove.confirm')).toBeDisabled();
    await confirm();
    // Still the one request from the first confirmation: the press on the disabled button added
    // none.
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(1);

    // The retry and the minute of read-backs: nothing was booked, told on the screen in front.
    await passSeconds(90_000);
    expect(notices.all()).toEqual([told(NOTHING_BOOKED_MESSAGE, 'error')]);
    expect(screen.queryByTestId('issueApprove.checking')).toBeNull();
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(2);
    await confirm();
    expect(currentRoute()).toBe('WarehouseOutDetailScreen');
    await passSeconds(5_000);
    expect(notices.all()).toEqual([told(NOTHING_BOOKED_MESSAGE, 'error'), CONFIRMED]);
    // Two dropped attempts of the first check plus the one accepted attempt of the second.
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(3);
    expect(await checkedNow()).toEqual([31, 32]);
  });

  test('a check the device cannot write down is not sent: told, the screen stays, and a second press goes', async () => {
    const opened = await openApproval();
    // Strikes the write that comes before sending. The second press below succeeds without any
    // reset in between.
    deviceStore.failWrites();
    await confirm();
    // No label in front here: the worker is still on the screen the message belongs to.
    expect(notices.all()).toEqual([toldError(PENDING_NOT_WRITTEN_MESSAGE)]);
    expect(currentRoute()).toBe('WarehouseOutApproveScreen');
    expect(await backEnd.requests('SAVE_APPROVAL')).toEqual([]);
    await confirm();
    expect(opened.results).toEqual(['approve']);
    // The screen closes without waiting for the answer, so the request is awaited and settled
    // before the back end's lines are read.
    await backEnd.waitForRequests('SAVE_APPROVAL');
    await settle();
    expect(await backEnd.requests('SAVE_APPROVAL')).toHaveLength(1);
    expect(await checkedNow()).toEqual([31, 32]);
  });
});
