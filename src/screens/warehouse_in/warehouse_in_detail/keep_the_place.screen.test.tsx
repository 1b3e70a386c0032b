/*
 * Tests what a receipt note keeps on screen when the worker comes back from receiving a line: the
 * old list during the reload, a passing mark on the received line, and the fold of its header.
 * openNote has to come first. receiveLine61 then returns with the reload still held, so its caller
 * must call the release it gets back before the new lines can show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HANDLED_MARK_MS } from '@/hooks/use_note_place';
import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import { currentRoute, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 51,
        type: 3,
        note: '<p>Paleta 2 poškodená</p>',
        lines: [
          { id: 61, orderOur: 'CYKY-315', name: 'Kábel CYKY 3x1,5', amount: 100, state: 'notTaken' },
          { id: 62, orderOur: 'SVR-1', name: 'Svorka', amount: 20, state: 'notTaken' },
        ],
      },
      {
        id: 52,
        type: 3,
        lines: [
          { id: 71, orderOur: 'CYKY-315', amount: 10, state: 'checked' },
          { id: 72, orderOur: 'SVR-1', amount: 20, state: 'notTaken' },
        ],
      },
    ],
  }),
);

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const loads = async () => (await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).length;

async function openNote(id: number) {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  await renderScreen('WarehouseInDetailScreen', { warehouse }, { standIns: ['WarehouseInItemDetailScreen'] });
  await screen.findByTestId('receiptDetail.body');
  await settle();
}

/** Line 61 received in full on its screen (a stand-in: the receipt is booked as another device would). */
async function receiveLine61() {
  fireEvent.press(screen.getByTestId('receiptDetail.item.61'));
  await screen.findByTestId('standIn.WarehouseInItemDetailScreen');
  await backEnd.post('DO_INSTOCK', {
    idWarehouseItem: 61,
    idWarehouse: 51,
    amount: 100,
    stockAmount: 0,
    position: 'A-04-01',
  });
  // Held before the return to the note, so that the reload is the request that waits.
  const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
  fireEvent.press(screen.getByText('close with refresh'));
  await waitFor(() => expect(currentRoute()).toBe('WarehouseInDetailScreen'));
  // The first load came from openNote. The second is the held reload, counted although it has no
  // answer yet.
  await waitFor(async () => expect(await loads()).toBe(2));
  return release;
}

test('after a receipt the list stays while the note reloads, and the line received is marked where it now stands', async () => {
  await openNote(51);
  const release = await receiveLine61();
  // The body stays and the full loading view does not replace it; the sign for a repeated load is
  // shown along with the list.
  expect([
    isShown('receiptDetail.body'),
    isShown('receiptDetail.loading'),
    isShown('receiptDetail.loading.again'),
  ]).toEqual([true, false, true]);
  // The old picture still offers line 61: a tap on it opens nothing.
  fireEvent.press(screen.getByTestId('receiptDetail.item.61'));
  await settle();
  expect(currentRoute()).toBe('WarehouseInDetailScreen');
  // Faked before the release, so that the mark appears and runs out on the fake clock.
  startFakeTime();
  await act(release);
  await settle();
  expect([isShown('receiptDetail.received.61.marked'), isShown('receiptDetail.item.62.marked')]).toEqual([
    true,
    false,
  ]);
  passTime(HANDLED_MARK_MS);
  expect(isShown('receiptDetail.received.61.marked')).toBe(false);
});

test.each([
  { note: 51, case: 'nothing received yet: the header is open', open: true },
  { note: 52, case: 'a line received: the header is folded', open: false },
])('$case, and one tap turns it', async ({ note, open }) => {
  await openNote(note);
  expect(isShown('warehouseDetailCard')).toBe(open);
  fireEvent.press(screen.getByTestId('receiptDetail.headerFold'));
  expect(isShown('warehouseDetailCard')).toBe(!open);
});

test('the header folded by hand stays folded after the receipt', async () => {
  await openNote(51);
  fireEvent.press(screen.getByTestId('receiptDetail.headerFold'));
  // Folding hides the note text together with the card, so the fold itself has to tell that there
  // is a note.
  expect([isShown('warehouseDetailCard'), isShown('warehouseNote')]).toEqual([false, false]);
  expect(isShown('receiptDetail.headerFold.hasNote')).toBe(true);
  const release = await receiveLine61();
  await act(release);
  await screen.findByTestId('receiptDetail.received.61');
  expect(isShown('warehouseDetailCard')).toBe(false);
});
