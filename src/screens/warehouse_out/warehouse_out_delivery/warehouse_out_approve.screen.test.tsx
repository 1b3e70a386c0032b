import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aWarehouse, aWarehouseItem, aWarehouseItemsList } from '@test/record_fixtures';
import { dataOf, startIssueBackEnd, type IssueBackEnd } from '@test/issue/issue_back_end';
import {
  currentRoute,
  goBack,
  quietClientLog,
  renderIssue,
  stackNames,
  storeMyLogin,
  textsIn,
  type Opened,
} from '@test/issue/render_issue';

let backEnd: IssueBackEnd | undefined;
let unquiet: () => void;

beforeEach(() => {
  unquiet = quietClientLog();
  storeMyLogin();
});

afterEach(async () => {
  unquiet();
  await backEnd?.close();
  backEnd = undefined;
});

const ISSUED = [
  aWarehouseItem({ id: 31, orderOur: 'R-31', name: 'Prvý', amount: 2, amountOut: 2 }),
  aWarehouseItem({ id: 32, orderOur: 'R-32', name: 'Druhý', amount: 4, amountOut: 4 }),
];

async function openApproval(note = aWarehouse({ id: 41, number: '2024-0815' })): Promise<Opened> {
  backEnd = await startIssueBackEnd();
  const opened = await renderIssue('WarehouseOutApproveScreen', {
    warehouse: note,
    warehouseItemsList: aWarehouseItemsList({
      retrieved: ISSUED,
      takenInProgress: [aWarehouseItem({ id: 33, orderOur: 'T-33', name: 'Ešte nie' })],
    }),
  });
  await screen.findByTestId('issueApprove.confirm');
  return opened;
}

const confirm = () => fireEvent.press(screen.getByTestId('issueApprove.confirm'));

test.each([
  { eg: false, einvoice: false, title: 'Skontrolovať 2024-0815' },
  { eg: true, einvoice: false, title: 'Skontrolovať EG 2024-0815' },
  { eg: true, einvoice: true, title: 'Skontrolovať EG @ 2024-0815' },
])('$title', async ({ eg, einvoice, title }) => {
  await openApproval(aWarehouse({ number: '2024-0815', eg, einvoice }));
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

test('the issued lines are listed in order above the button, and only they', async () => {
  await openApproval();
  const texts = textsIn(screen.getByTestId('issueApprove.list'));
  const order = ['R-31 | Prvý', 'R-32 | Druhý', 'POTVRDIŤ KONTROLU'].map((text) => texts.indexOf(text));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(order).not.toContain(-1);
  expect(texts).not.toContain('T-33 | Ešte nie');
});

test('confirming returns "approve" at once, before the back end has answered, and sends the note once', async () => {
  const opened = await openApproval();
  const release = backEnd!.hold('SAVE_APPROVAL');
  confirm();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(opened.results).toEqual(['approve']);
  await waitFor(() => expect(backEnd?.requests('SAVE_APPROVAL')).toHaveLength(1));
  release();
  expect(dataOf(backEnd!.requests('SAVE_APPROVAL')[0]!)).toEqual({ idWarehouse: 41 });
});

test('a double tap closes the screen once, leaving the screen below in place', async () => {
  const opened = await openApproval();
  // Both taps reach the button before the screen has gone, as on a phone during the closing animation.
  const button = screen.getByTestId('issueApprove.confirm');
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(stackNames()).toEqual(['HomeScreen']);
  expect(opened.results).toEqual(['approve']);
  expect(backEnd?.requests('SAVE_APPROVAL')).toHaveLength(1);
});

test('back returns nothing and sends nothing', async () => {
  const opened = await openApproval();
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(opened.results).toEqual([undefined]);
  expect(backEnd?.requests('SAVE_APPROVAL')).toHaveLength(0);
});
