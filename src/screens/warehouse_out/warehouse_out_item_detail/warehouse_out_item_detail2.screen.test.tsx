import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aWarehouse, aWarehouseItem } from '@test/record_fixtures';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { BOOKING_IN_PROGRESS_MESSAGE } from '@/services/booking_lock';
import { LoadingOverlay } from '@/services/overlay.service';
import { ANSWER_LOST_MESSAGE } from '@/models/api_response.model';
import { dataOf, startIssueBackEnd, type IssueBackEnd } from '@test/issue/issue_back_end';
import {
  currentRoute,
  goBack,
  renderIssue,
  setUpEachIssueTest,
  testNavigation,
  type Opened,
} from '@test/issue/render_issue';

let backEnd: IssueBackEnd | undefined;
const notices = setUpEachIssueTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});

const PICKED_UP = aWarehouseItem({ id: 77, idWarehouse: 41, amount: 5, amountOut: 2, taken: true });
const NOTE = aWarehouse({ id: 41, number: '2024-0815' });

async function openIssue(
  item: WarehouseItem = PICKED_UP,
  note = aWarehouse({ id: 41, number: '2024-0815' }),
): Promise<Opened> {
  backEnd = await startIssueBackEnd();
  return renderIssue('WarehouseOutItemDetailScreen2', { warehouseItem: item, warehouse: note });
}

const amountField = () => screen.getByTestId('issueItem.amount');
const issue = () => fireEvent.press(screen.getByTestId('issueItem.issue'));
const sent = () => backEnd?.requests('DO_ISSUE').map(dataOf) ?? [];
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

test.each([
  { eg: false, einvoice: false, title: '2024-0815' },
  { eg: true, einvoice: true, title: 'EG @ 2024-0815' },
])('the title is the note’s number with its marks: $title', async ({ eg, einvoice, title }) => {
  await openIssue(PICKED_UP, aWarehouse({ number: '2024-0815', eg, einvoice }));
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

test.each([
  { amount: 5, amountOut: 2, shown: '3' },
  { amount: 2.5, amountOut: 0, shown: '2' },
  { amount: 5.9, amountOut: 1.9, shown: '4' },
])('a line of $amount with $amountOut issued starts at $shown', async ({ amount, amountOut, shown }) => {
  await openIssue(aWarehouseItem({ amount, amountOut, taken: true }));
  expect(amountField().props.value).toBe(shown);
});

test('the amount as pre-filled is sent with the line and its note, and the screen returns "refresh"', async () => {
  const opened = await openIssue();
  issue();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(sent()).toEqual([{ idWarehouseItem: 77, idWarehouse: 41, amount: 3 }]);
  expect(opened.results).toEqual(['refresh']);
});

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
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]?.amount).toBe(amount);
});

test.each(['2.5', '2,5', '', 'abc', '1,5', '-', '99999999999999999999'])(
  '"%s" is no whole number: nothing is sent, an orange notice names the line, the field is marked',
  async (typed) => {
    await openIssue();
    fireEvent.changeText(amountField(), typed);
    issue();
    await waitFor(() => expect(notices.texts()).toEqual(['Množstvo pre Skrutka M8x40 nie je celé číslo.']));
    await settle();
    expect(notices.texts('warning')).toHaveLength(1);
    expect(backEnd?.received).toHaveLength(0);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
    expect(amountField().props.value).toBe(typed);
    expect(amountField().props['aria-invalid']).toBe(true);
    fireEvent.changeText(amountField(), '1');
    expect(amountField().props['aria-invalid']).toBe(false);
  },
);

test.each([
  {
    case: 'refused',
    override: { kind: 'refuse', status: 400, message: 'Množstvo prevyšuje zostatok.' } as const,
    shown: 'Množstvo prevyšuje zostatok.',
  },
])('an issue $case is told and the typed amount stays', async ({ override, shown }) => {
  const opened = await openIssue();
  fireEvent.changeText(amountField(), '2');
  backEnd?.override('DO_ISSUE', override);
  issue();
  await waitFor(() => expect(notices.texts('error')).toEqual([shown]));
  expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
  expect(amountField().props.value).toBe('2');
  expect(LoadingOverlay.current().kind).toBe('hidden');
  expect(opened.results).toEqual([]);
});

describe('an issue whose answer was lost', () => {
  const lineRow = { id: 77, name: 'Skrutka M8x40', orderOur: 'SKR', position: '', amount: 5, amountOut: 2 };

  test('after it was booked: the line is loaded again and shows what the back end holds', async () => {
    const opened = await openIssue();
    backEnd!.lines.push({ ...lineRow, state: 'taken' });
    fireEvent.changeText(amountField(), '2');
    backEnd?.override('DO_ISSUE', { kind: 'dropAfterDoing' });
    issue();
    await waitFor(() => expect(notices.texts('error')).toEqual([ANSWER_LOST_MESSAGE]));
    expect(backEnd?.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2');
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('4 / 5');
    // Issued, the line is no longer picked up: there is nothing left to book twice.
    expect(screen.queryByTestId('issueItem.issue')).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(opened.results).toEqual([]);
  });

  test('before it reached the back end: the remainder the back end holds is offered again', async () => {
    await openIssue();
    backEnd!.lines.push({ ...lineRow, state: 'taken' });
    fireEvent.changeText(amountField(), '1');
    backEnd?.override('DO_ISSUE', { kind: 'drop' });
    issue();
    await waitFor(() => expect(notices.texts('error')).toEqual([ANSWER_LOST_MESSAGE]));
    expect(amountField().props.value).toBe('3');
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent('2 / 5');
    issue();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(sent().map((data) => data.amount)).toEqual([1, 3]);
  });
});

test('a second press while the issue is under way books nothing more', async () => {
  const opened = await openIssue();
  const release = backEnd!.hold('DO_ISSUE');
  issue();
  await waitFor(() => expect(sent()).toHaveLength(1));
  issue();
  issue();
  release();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await settle();
  expect(sent()).toHaveLength(1);
  expect(opened.results).toEqual(['refresh']);
});

describe('a booking still on its way', () => {
  const reopen = (item: WarehouseItem) =>
    act(() =>
      testNavigation.dispatch(
        StackActions.push('WarehouseOutItemDetailScreen2', { warehouseItem: item, warehouse: NOTE }),
      ),
    );

  test.each([
    { case: 'the same line, opened again, is refused', other: PICKED_UP, sentLater: [77] },
    {
      case: 'another line is not held',
      other: aWarehouseItem({ id: 78, idWarehouse: 41, taken: true }),
      sentLater: [77, 78],
    },
  ])('after back with a slow server, $case', async ({ other, sentLater }) => {
    await openIssue(PICKED_UP, NOTE);
    const release = backEnd!.hold('DO_ISSUE');
    issue();
    await waitFor(() => expect(sent()).toHaveLength(1));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    reopen(other);
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemDetailScreen2'));
    issue();
    await settle();
    release();
    await waitFor(() => expect(sent().map((data) => data.idWarehouseItem)).toEqual(sentLater));
    const refused = sentLater.length === 1;
    expect(notices.texts('warning')).toEqual(refused ? [BOOKING_IN_PROGRESS_MESSAGE] : []);
  });
});

test('after a refused issue the button books again', async () => {
  await openIssue();
  backEnd?.override('DO_ISSUE', { kind: 'refuse', message: 'Skúste neskôr.' });
  issue();
  await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
  issue();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(sent()).toHaveLength(2);
});

test('a line not picked up shows no amount field and no button', async () => {
  await openIssue(aWarehouseItem({ taken: false }));
  expect(screen.queryByTestId('issueItem.amount')).toBeNull();
  expect(screen.queryByTestId('issueItem.issue')).toBeNull();
  expect(screen.queryByText('Vydať množstvo')).toBeNull();
});

test('back returns nothing', async () => {
  const opened = await openIssue();
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(opened.results).toEqual([undefined]);
});
