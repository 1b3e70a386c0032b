/*
 * Checks what the issue list, the receipt list and a note's detail show when their data cannot be
 * loaded: the last copy under a bar with its time, or the retry control. A test that needs a copy
 * first opens the screen with the back end answering and lets it settle, then moves the clock,
 * sets a fault or an unreachable address, and opens the screen again. The fault has to be in place
 * before the screen opens, since opening it starts the load. The seeded back end and the mocked
 * clock are shared by the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '@/routes/routes';
import { endSession } from '@/services/session';
import { ServerAddress } from '@/services/server_address';
import { settle, setUpBackEnd, unreachableAddress, type Fault } from '@test/back_end';
import { goBack, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

/** An issue note 41 and a receipt note 61, both mine, with a line each. */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      { id: 41, number: 'VDL-41', lines: [{ id: 12, orderOur: 'SKR-M8', name: 'Skrutka M8' }] },
      { id: 61, type: 3, number: 'PDL-61', lines: [{ id: 22, orderOur: 'MAT-M8', name: 'Matica M8' }] },
    ],
  }),
);

/**
 * The time is that of the load, 09:07:30 without its seconds. A bar that told the time of showing
 * would read 10:07 after anHourLater and fail the match.
 */
const BAR = 'Bez spojenia – údaje z 09:07';
/**
 * Built from local date parts (month 0 is January), so the bar's 09:07 does not depend on the time
 * zone of the machine that runs the tests.
 */
const LOADED_AT = new Date(2027, 0, 4, 9, 7, 30).getTime();

/** The device's clock: at 09:07 while the copies are loaded, an hour later when they are shown. */
let clock: jest.SpyInstance;
// Only Date.now is replaced; new Date() without arguments would still give the real time.
beforeEach(() => {
  clock = jest.spyOn(Date, 'now').mockReturnValue(LOADED_AT);
});
afterEach(() => clock.mockRestore());
const anHourLater = () => clock.mockReturnValue(LOADED_AT + 60 * 60 * 1000);

const DROP: Fault = { kind: 'drop' };
const REFUSAL: Fault = { kind: 'status', status: 500, message: 'Databáza nie je dostupná.' };

/**
 * The action names the request to fault and to count; the note is the seeded number that its list
 * must show.
 */
const LISTS: { case: string; route: RouteName; action: string; note: string }[] = [
  {
    case: 'the issue list',
    route: 'WarehouseOutListScreen',
    action: 'GET_WAREHOUSE_OUT_LIST',
    note: 'VDL-41',
  },
  {
    case: 'the receipt list',
    route: 'WarehouseInListScreen',
    action: 'GET_WAREHOUSE_IN_LIST',
    note: 'PDL-61',
  },
];

/** Opens the list, waits until its notes are shown and its copy is kept, and leaves it. */
async function readList(route: RouteName, note: string) {
  await renderScreen(route, undefined);
  expect(await screen.findByText(new RegExp(`^${note}`))).toBeTruthy();
  await settle();
  act(() => goBack());
  await settle();
}

describe.each(LISTS)('$case', ({ route, action, note }) => {
  test('without a connection shows its last copy under the bar with its time; a return that loads takes the bar away', async () => {
    await readList(route, note);
    anHourLater();
    // Two drops: one for opening the list again, one for the first return from a note. The load
    // after them gets through.
    await backEnd.fault(action, DROP, 2);
    await renderScreen(route, undefined, {
      standIns: ['WarehouseOutDetailScreen', 'WarehouseInDetailScreen'],
    });
    expect(await screen.findByText(BAR)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${note}`))).toBeTruthy();
    expect([screen.queryByTestId('refresh.retry'), notices.texts('error')]).toEqual([null, []]);

    // Back from a note while the connection is still gone: the copy stays.
    fireEvent.press(screen.getByText(new RegExp(`^${note}`)));
    fireEvent.press(await screen.findByText('close without result'));
    // The third request is the return's: the first was readList's, the second the dropped opening.
    // Without this wait the bar would be found before the new load had even failed.
    await backEnd.waitForRequests(action, 3);
    await settle();
    expect(screen.getByText(BAR)).toBeTruthy();

    // The connection is back: the next return loads the list and the bar goes.
    fireEvent.press(screen.getByText(new RegExp(`^${note}`)));
    fireEvent.press(await screen.findByText('close without result'));
    await waitFor(() => expect(screen.queryByText(BAR)).toBeNull());
    expect(await screen.findByText(new RegExp(`^${note}`))).toBeTruthy();
  });

  test('a refusal by the back end is shown as it is, not covered by the copy', async () => {
    // The copy has to exist first; without one, the retry control would appear anyway and prove
    // nothing about which of the two wins.
    await readList(route, note);
    await backEnd.fault(action, REFUSAL);
    await renderScreen(route, undefined);
    expect(await screen.findByTestId('refresh.retry')).toBeTruthy();
    expect([screen.queryByText(/^Bez spojenia/), notices.texts('error')]).toEqual([
      null,
      ['Databáza nie je dostupná.'],
    ]);
  });
});

describe('a note', () => {
  const openNote = async () => {
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
    await renderScreen('WarehouseOutDetailScreen', { warehouse });
  };

  test('opened before, opens from its copy with its lines when the connection is gone; a pull that loads takes the bar away', async () => {
    await openNote();
    expect(await screen.findByText(/Skrutka M8/)).toBeTruthy();
    await settle();
    act(() => goBack());
    anHourLater();
    // Read while the address still leads to the back end; after the next step this call would fail
    // too. That is why openNote, which reads and opens in one go, is not used here.
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
    // A dead spot: nothing is reached (refused).
    await ServerAddress.save(await unreachableAddress());

    await renderScreen('WarehouseOutDetailScreen', { warehouse });
    expect(await screen.findByText(BAR)).toBeTruthy();
    expect(screen.getByText(/Skrutka M8/)).toBeTruthy();
    expect(screen.queryByTestId('refresh.retry')).toBeNull();

    // The list's refresh handler is called directly in place of a pull. The address is still the
    // unreachable one, so this reload fails and the copy has to stay.
    await act(async () => screen.getByTestId('issueDetail.list').props.onRefresh());
    await settle();
    expect(screen.getByText(BAR)).toBeTruthy();

    await ServerAddress.save(backEnd.url);
    await act(async () => screen.getByTestId('issueDetail.list').props.onRefresh());
    await waitFor(() => expect(screen.queryByText(BAR)).toBeNull());
    expect(screen.getByText(/Skrutka M8/)).toBeTruthy();
  });

  test('never opened: the retry control, as before', async () => {
    // The fault is on the request for the lines, so openNote can still read the note itself.
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', DROP);
    await openNote();
    expect(await screen.findByTestId('refresh.retry')).toBeTruthy();
    expect(screen.queryByText(/^Bez spojenia/)).toBeNull();
  });

  test('a copy 12 hours old is not shown', async () => {
    await openNote();
    expect(await screen.findByText(/Skrutka M8/)).toBeTruthy();
    await settle();
    act(() => goBack());
    // With the clock held still, the copy is exactly 12 hours old, so this pins the limit itself:
    // at 12 hours it is already too old.
    clock.mockReturnValue(LOADED_AT + 12 * 60 * 60 * 1000);
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS', DROP);
    await openNote();
    expect(await screen.findByTestId('refresh.retry')).toBeTruthy();
    expect(screen.queryByText(/^Bez spojenia/)).toBeNull();
  });
});

describe('the copies of a worker', () => {
  test('are not shown to another worker, and are gone after a logout', async () => {
    await readList('WarehouseOutListScreen', 'VDL-41');
    // Three drops for the three openings that follow: the other worker's, mine on coming back, and
    // mine after the logout.
    await backEnd.fault('GET_WAREHOUSE_OUT_LIST', DROP, 3);

    // Another worker on the same device: my copy is not his.
    await backEnd.signIn('other');
    await renderScreen('WarehouseOutListScreen', undefined);
    expect(await screen.findByTestId('refresh.retry')).toBeTruthy();
    expect(screen.queryByText(/^Bez spojenia/)).toBeNull();
    act(() => goBack());

    // I come back: my copy is there until I log out.
    await backEnd.signIn('me');
    await renderScreen('WarehouseOutListScreen', undefined);
    expect(await screen.findByText(BAR)).toBeTruthy();
    await act(() => endSession());
    // The same worker signs in again, so a missing copy can only come from the logout and not from
    // a change of worker.
    await backEnd.signIn('me');
    await renderScreen('WarehouseOutListScreen', undefined);
    expect(await screen.findByTestId('refresh.retry')).toBeTruthy();
    expect(screen.queryByText(/^Bez spojenia/)).toBeNull();
  });
});
