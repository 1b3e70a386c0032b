/*
 * Drives the approval screen against a back end seeded with three notes: 41 with two retrieved
 * lines and one merely taken, 42 and 43 to vary the title. The tests open the screen through
 * openApproval with data read beforehand, then look at its texts, the route, the results it
 * returned and the requests sent. Confirming does not wait for the back end, so the closing of the
 * screen and the sending of the request are awaited separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { currentRoute, goBack, renderScreen, stackNames, textsIn, type Opened } from '@test/screen';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        lines: [
          { id: 31, orderOur: 'R-31', name: 'Prvý', amount: 2, state: 'retrieved' },
          { id: 32, orderOur: 'R-32', name: 'Druhý', amount: 4, state: 'retrieved' },
          { id: 33, orderOur: 'T-33', name: 'Ešte nie', state: 'taken' },
        ],
      },
      { id: 42, eg: true },
      { id: 43, eg: true, einvoice: true },
    ],
  }),
);

/**
 * Resolves once the confirm button is on screen, so a test can press it straight away. The reads
 * go through backEnd.read, which leaves nothing in backEnd.requests(); the test of going back
 * relies on that list being empty.
 */
async function openApproval(id = 41): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(id));
  const opened = await renderScreen('WarehouseOutApproveScreen', { warehouse, warehouseItemsList });
  await screen.findByTestId('issueApprove.confirm');
  return opened;
}

const confirm = () => fireEvent.press(screen.getByTestId('issueApprove.confirm'));
const approvals = () => backEnd.requests('SAVE_APPROVAL');

test.each([
  { id: 41, title: 'Skontrolovať 2024-0815' },
  { id: 42, title: 'Skontrolovať EG 2024-0815' },
  { id: 43, title: 'Skontrolovať EG @ 2024-0815' },
])('$title', async ({ id, title }) => {
  await openApproval(id);
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

test('the issued lines are listed in order above the button, and only they', async () => {
  await openApproval();
  const texts = textsIn(screen.getByTestId('issueApprove.list'));
  // A missing text gives -1, which could still pass as ordered, so the list is also checked for -1
  // below.
  const order = ['R-31 | Prvý', 'R-32 | Druhý', 'POTVRDIŤ KONTROLU'].map((text) => texts.indexOf(text));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(order).not.toContain(-1);
  expect(texts).not.toContain('T-33 | Ešte nie');
});

test('confirming returns "approve" at once, before the back end has answered, and sends the note once', async () => {
  const opened = await openApproval();
  // With the answer held back, a closed screen proves that closing does not wait for it. The hold
  // must be set before the press.
  const release = await backEnd.hold('SAVE_APPROVAL');
  confirm();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(opened.results).toEqual(['approve']);
  // The request may leave after the route has changed, so it is awaited on its own before the hold
  // is released.
  await waitFor(async () => expect(await approvals()).toHaveLength(1));
  await release();
  expect(dataOf((await approvals())[0]!)).toEqual({ idWarehouse: 41 });
  // Once let go, the back end checks the issued lines.
  await waitFor(async () =>
    expect(await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).toMatchObject({
      checked: [{ id: 31 }, { id: 32 }],
    }),
  );
});

test('a double tap closes the screen once, leaving the screen below in place', async () => {
  const opened = await openApproval();
  // Both taps reach the button before the screen has gone, as on a phone during the closing animation.
  const button = screen.getByTestId('issueApprove.confirm');
  // One outer act holds both presses, so React flushes its updates only after the second and that
  // press still meets the button as it was.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await backEnd.waitForRequests('SAVE_APPROVAL');
  // Gives a second request or a second close time to show; without it the count of one could be
  // read too early.
  await settle();
  expect(stackNames()).toEqual(['HomeScreen']);
  expect(opened.results).toEqual(['approve']);
  expect(await approvals()).toHaveLength(1);
});

test('back returns nothing and sends nothing', async () => {
  const opened = await openApproval();
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  // The undefined entry means that the screen closed without a result; while it is open the list
  // is empty.
  expect(opened.results).toEqual([undefined]);
  expect(await backEnd.requests()).toEqual([]);
});
