import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { navigationRef } from '@/routes/navigation';
import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { LoadingOverlay } from '@/services/overlay.service';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { currentRoute, goBack, notices, renderScreen, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';
import { startFakeTime } from '@test/fake_time';
import { passCheckSchedule } from '@test/lost_answers';

const PICKED_UP = 77;
const OTHER_PICKED_UP = 78;
const NOT_PICKED_UP = 79;

/**
 * The lines with 2.5 and 5.9 pieces are there for the whole-piece pre-fill, and note 42 for the
 * marks in the title. Changing an amount here changes the numbers expected further down.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        lines: [
          { id: PICKED_UP, orderOur: 'SKR', amount: 5, amountOut: 2, state: 'taken' },
          { id: OTHER_PICKED_UP, orderOur: 'SKR-78', amount: 5, state: 'taken' },
          { id: NOT_PICKED_UP, orderOur: 'SKR-79', amount: 5, state: 'notTaken' },
          { id: 70, orderOur: 'SKR-70', amount: 2.5, state: 'taken' },
          { id: 71, orderOur: 'SKR-71', amount: 5.9, amountOut: 1.9, state: 'taken' },
        ],
      },
      {
        id: 42,
        eg: true,
        einvoice: true,
        lines: [{ id: 80, orderOur: 'SKR-80', state: 'taken' }],
      },
    ],
  }),
);

/**
 * Kept apart from opening the screen so that a test can take the records before a booking starts
 * and open a second screen with them later. The `!` hides an id missing from the note, which would
 * reach the screen as undefined.
 */
async function recordsOf(
  idItem: number,
  idNote = 41,
): Promise<{ warehouseItem: WarehouseItem; warehouse: Warehouse }> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(idNote));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(idNote));
  return { warehouse, warehouseItem: lines.all.find((line) => line.id === idItem)! };
}

async function openIssue(idItem = PICKED_UP, idNote = 41): Promise<Opened> {
  return renderScreen('WarehouseOutItemDetailScreen2', await recordsOf(idItem, idNote));
}

const amountField = () => screen.getByTestId('issueItem.amount');
const issue = () => fireEvent.press(screen.getByTestId('issueItem.issue'));
/**
 * Lists the data of the issues the app tried to send, including refused ones and ones dropped on
 * the way, so its length counts attempts, not bookings.
 */
const sent = async () => (await backEnd.requests('DO_ISSUE')).map(dataOf);

// Note 42 has both `eg` and `einvoice` set, which puts "EG @" before the number; note 41 has
// neither and shows the number alone.
test.each([
  { note: 41, line: PICKED_UP, title: '2024-0815' },
  { note: 42, line: 80, title: 'EG @ 2024-0815' },
])('the title is the note’s number with its marks: $title', async ({ note, line, title }) => {
  await openIssue(line, note);
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

// What is left is cut to whole pieces: 2.5 - 0 gives 2, and 5.9 - 1.9 gives 4. `amount` and
// `amountOut` only fill in the test's name; the values in effect are those of the seed, so the two
// must be changed together.
test.each([
  { line: PICKED_UP, amount: 5, amountOut: 2, shown: '3' },
  { line: 70, amount: 2.5, amountOut: 0, shown: '2' },
  { line: 71, amount: 5.9, amountOut: 1.9, shown: '4' },
])('a line of $amount with $amountOut issued starts at $shown', async ({ line, shown }) => {
  await openIssue(line);
  expect(amountField().props.value).toBe(shown);
});

// Nothing is typed: the 3 sent is the pre-fill, 5 - 2.
test('the amount as pre-filled is sent with the line and its note, and the screen returns "refresh"', async () => {
  const opened = await openIssue();
  issue();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(await sent()).toEqual([{ idWarehouseItem: PICKED_UP, idWarehouse: 41, amount: 3 }]);
  expect(opened.results).toEqual(['refresh']);
  // With 2 + 3 = 5 of 5 issued the line is listed under `retrieved`. `toMatchObject` compares
  // array lengths too, so no other line of the note may be there.
  expect(await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).toMatchObject({
    retrieved: [{ id: PICKED_UP, amountOut: 5 }],
  });
});

// The app asks only for a whole number, so 0 and -1 go out as well. Signs, leading zeros, outer
// spaces and a zero fraction after a comma are read as part of the number.
test.each([
  { typed: '4', amount: 4 },
  { typed: '+4', amount: 4 },
  { typed: '-1', amount: -1 },
  { typed: '0', amount: 0 },
  { typed: '007', amount: 7 },
  { typed: ' 3', amount: 3 },
  { typed: '3 ', amount: 3 },
  { typed: '3,0', amount: 3 },
])('"$typed" is sent as $amount; the back end judges it', async ({ typed, amount }) => {
  await openIssue();
  fireEvent.changeText(amountField(), typed);
  issue();
  // Waits for the request rather than for the screen to close, since an amount such as -1 need not
  // be accepted.
  await waitFor(async () => expect(await sent()).toHaveLength(1));
  expect((await sent())[0]?.amount).toBe(amount);
});

// The last text is all digits but lies beyond the integers a JavaScript number holds exactly, and
// it is refused like the others.
test.each(['2.5', '2,5', '', 'abc', '1,5', '-', '99999999999999999999'])(
  '"%s" is no whole number: nothing is sent, an orange notice names the line, the field is marked',
  async (typed) => {
    await openIssue();
    fireEvent.changeText(amountField(), typed);
    issue();
    await waitFor(() => expect(notices.texts()).toEqual(['Množstvo pre Skrutka M8x40 nie je celé číslo.']));
    // Gives a late request or a second notice time to turn up before they are counted.
    await settle();
    expect(notices.texts('warning')).toHaveLength(1);
    // Called without a name it covers all requests, so a read-back would fail this too; the reads
    // made by `openIssue` are not among them.
    expect(await backEnd.requests()).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
    expect(amountField().props.value).toBe(typed);
    expect(amountField().props['aria-invalid']).toBe(true);
    // Typing clears the mark at once, before any new press.
    fireEvent.changeText(amountField(), '1');
    expect(amountField().props['aria-invalid']).toBe(false);
  },
);

// A refusal leaves the line unmoved, so the field keeps the typed 2 instead of falling to 0 as it
// does after a booking.
test('a refused issue is told and the typed amount stays', async () => {
  const opened = await openIssue();
  fireEvent.changeText(amountField(), '2');
  await backEnd.fault('DO_ISSUE', { kind: 'status', status: 400, message: 'Množstvo prevyšuje zostatok.' });
  issue();
  await waitFor(() => expect(notices.texts('error')).toEqual(['Množstvo prevyšuje zostatok.']));
  expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
  expect(amountField().props.value).toBe('2');
  expect(LoadingOverlay.current().kind).toBe('hidden');
  // An empty list means the screen has not closed yet; leaving it without a result would add an
  // undefined entry.
  expect(opened.results).toEqual([]);
});

describe('an issue whose answer was lost', () => {
  /** Books `typed` with the answer lost; the screen loads the line again and tells what it shows. */
  async function bookWithLostAnswer(typed: string): Promise<Opened> {
    const opened = await openIssue();
    fireEvent.changeText(amountField(), typed);
    await backEnd.fault('DO_ISSUE', { kind: 'lost' });
    issue();
    await waitFor(() => expect(notices.all()).toEqual([{ kind: 'info', text: VERIFIED_BOOKED_MESSAGE }]));
    // The first read-back already shows the line moved, so no further one follows.
    expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
    expect(await sent()).toHaveLength(1);
    expect(opened.results).toEqual([]);
    return opened;
  }

  test('after part was booked: the line shows what the back end holds, as booked, and offers nothing more', async () => {
    // 2 + 2 = 4 of 5 are issued. One piece is left, but the field still goes to 0 because the line
    // has moved.
    await bookWithLostAnswer('2');
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('4 / 5', { exact: true });
    expect(amountField().props.value).toBe('0');
  });

  test('after the rest was booked: nothing is left to book twice', async () => {
    await bookWithLostAnswer('3');
    // A line issued in full shows the single number 5, not "5 / 5".
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('5', { exact: true });
    expect(amountField().props.value).toBe('0');
    // A press now is refused by the back end and books nothing more.
    issue();
    // The field's 0 is a whole number, so it passes the app's own test and is sent; the notice is
    // therefore an error from the back end, not the orange warning.
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    expect(await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).toMatchObject({
      retrieved: [{ id: PICKED_UP, amountOut: 5 }],
    });
  });

  test('before it reached the back end: nothing was booked, and the amount typed is offered again', async () => {
    await openIssue();
    fireEvent.changeText(amountField(), '1');
    // Unlike "lost", a dropped request books nothing. The line stays at 2 through the read-backs,
    // so the whole schedule has to pass before the outcome is told.
    await backEnd.fault('DO_ISSUE', { kind: 'drop' });
    startFakeTime();
    issue();
    await passCheckSchedule();
    expect(notices.texts('error')).toEqual([NOTHING_BOOKED_MESSAGE]);
    expect(amountField().props.value).toBe('1');
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('2 / 5');
    issue();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // Both attempts are recorded with the typed 1, though the first one never booked.
    expect((await sent()).map((data) => data.amount)).toEqual([1, 1]);
  });
});

test('a second press while the issue is under way books nothing more', async () => {
  const opened = await openIssue();
  const release = await backEnd.hold('DO_ISSUE');
  issue();
  // The first request must have reached the held back end before the further presses, so that they
  // fall while it is under way.
  await waitFor(async () => expect(await sent()).toHaveLength(1));
  issue();
  issue();
  await release();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  // A booking that had merely been queued behind the first would be sent by now and show in the
  // count.
  await settle();
  expect(await sent()).toHaveLength(1);
  expect(opened.results).toEqual(['refresh']);
});

// Being checked belongs to the line, not to the screen that booked it: a newly opened screen of
// the same line is held as well, while another line of the note stays free.
describe('a booking still on its way', () => {
  test.each([
    {
      case: 'the same line, opened again, shows it is being checked and books nothing',
      other: PICKED_UP,
      sentLater: [PICKED_UP],
    },
    { case: 'another line is not held', other: OTHER_PICKED_UP, sentLater: [PICKED_UP, OTHER_PICKED_UP] },
  ])('after back with a slow server, $case', async ({ other, sentLater }) => {
    // Read before the booking starts, so the second screen opens on the line as it stood then,
    // with 2 issued.
    const again = await recordsOf(other);
    await openIssue();
    const release = await backEnd.hold('DO_ISSUE');
    issue();
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    act(() => navigationRef.dispatch(StackActions.push('WarehouseOutItemDetailScreen2', again)));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    // One expected request means the second screen shows the line already being booked, and its
    // press sends nothing.
    const isSameLine = sentLater.length === 1;
    // The same line: its field offers nothing and its button is off while the first booking is out.
    expect(amountField().props.value).toBe(isSameLine ? '0' : '5');
    expect(screen.queryByTestId('issueItem.checking') !== null).toBe(isSameLine);
    issue();
    await settle();
    await release();
    await waitFor(async () => expect((await sent()).map((data) => data.idWarehouseItem)).toEqual(sentLater));
    expect(notices.texts('warning')).toEqual([]);
  });
});

// The fault hits the first issue alone. The second press shows that the guard against double
// presses lets go after a refusal.
test('after a refused issue the button books again', async () => {
  await openIssue();
  await backEnd.fault('DO_ISSUE', { kind: 'status', status: 400, message: 'Skúste neskôr.' });
  issue();
  await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
  issue();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(await sent()).toHaveLength(2);
});

// The amount part is drawn just for a line that is `taken`; the `queryBy` calls give null for a
// missing element where `getBy` would throw.
test('a line not picked up shows no amount field and no button', async () => {
  await openIssue(NOT_PICKED_UP);
  expect(screen.queryByTestId('issueItem.amount')).toBeNull();
  expect(screen.queryByTestId('issueItem.issue')).toBeNull();
  expect(screen.queryByText('Vydať množstvo')).toBeNull();
});

test('back returns nothing', async () => {
  const opened = await openIssue();
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  // One undefined entry: the screen has closed, but nothing moved on the line, so the opener gets
  // no "refresh".
  expect(opened.results).toEqual([undefined]);
});
