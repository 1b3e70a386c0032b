import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HANDLED_MARK_MS } from '@/hooks/use_note_place';
import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import { currentRoute, goBack, renderScreen, stackNames } from '@test/screen';
import { deviceFakes } from '@test/scan_device_fakes';
import { seedWith } from '@test/seed';

// Note 41: nothing picked yet, a note of its own. Note 42: work begun.
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        note: '<p>Volať pred príchodom</p>',
        lines: [
          { id: 11, orderOur: 'SKR-M6', name: 'Skrutka M6', position: '', state: 'notTaken' },
          { id: 12, orderOur: 'SKR-M8', name: 'Skrutka M8', position: 'A1-02', state: 'notTaken' },
        ],
      },
      {
        id: 42,
        note: '<p>Krehké</p>',
        lines: [
          { id: 21, orderOur: 'MAT-M8', name: 'Matica M8', state: 'taken', amount: 4 },
          { id: 22, orderOur: 'POD-8', name: 'Podložka 8', position: '', state: 'notTaken' },
        ],
      },
    ],
  }),
);

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const loads = async () => (await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).length;

async function openNote(id: number) {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  await renderScreen('WarehouseOutDetailScreen', { warehouse });
  await screen.findByTestId('issueDetail.list');
  await settle();
}

/** The line 11 picked on the picking screen, with the reload that follows held. */
async function pickLine11() {
  fireEvent.press(screen.getByTestId('issueDetail.notTaken.11'));
  await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
  const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS');
  fireEvent.press(screen.getByTestId('issueTake.take'));
  await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
  await waitFor(async () => expect(await loads()).toBe(2));
  return release;
}

describe('after a pick the note keeps the place', () => {
  test('the list stays while the note reloads, with a small indicator, and is not acted on meanwhile', async () => {
    await openNote(41);
    const release = await pickLine11();
    expect([
      isShown('issueDetail.list'),
      isShown('issueDetail.loading'),
      isShown('issueDetail.loading.again'),
    ]).toEqual([true, false, true]);
    // The old picture still offers line 11 as not taken: a tap on it opens nothing.
    fireEvent.press(screen.getByTestId('issueDetail.notTaken.11'));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseOutDetailScreen']);
    await act(release);
    await screen.findByTestId('issueDetail.taken.11');
    expect(isShown('issueDetail.loading.again')).toBe(false);
  });

  test('the line just picked is marked under "Mám u seba" once reloaded, for a while', async () => {
    await openNote(41);
    const release = await pickLine11();
    expect(isShown('issueDetail.notTaken.11.marked')).toBe(false);
    startFakeTime();
    await act(release);
    await settle();
    expect(isShown('issueDetail.taken.11.marked')).toBe(true);
    expect(isShown('issueDetail.notTaken.12.marked')).toBe(false);
    passTime(HANDLED_MARK_MS - 1);
    expect(isShown('issueDetail.taken.11.marked')).toBe(true);
    passTime(1);
    expect(isShown('issueDetail.taken.11.marked')).toBe(false);
  });

  test('a line picked by a scan is marked too; back from the picking screen without a pick marks nothing', async () => {
    await openNote(41);
    act(() => deviceFakes.dataWedgeScan('SKR-M8'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    fireEvent.press(screen.getByTestId('issueTake.take'));
    await screen.findByTestId('issueDetail.taken.12.marked');

    fireEvent.press(screen.getByTestId('issueDetail.notTaken.11'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutDetailScreen'));
    await settle();
    expect(isShown('issueDetail.notTaken.11.marked')).toBe(false);
  });
});

describe("the note's header folds away", () => {
  test('open while nothing is picked; one tap folds the card and the note into a bar naming the partner', async () => {
    await openNote(41);
    expect([isShown('warehouseDetailCard'), isShown('warehouseNote')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('issueDetail.headerFold'));
    expect([isShown('warehouseDetailCard'), isShown('warehouseNote')]).toEqual([false, false]);
    expect(screen.getByTestId('issueDetail.headerFold')).toHaveTextContent(/Stavebniny Horák s\.r\.o\./);
    expect(isShown('issueDetail.headerFold.hasNote')).toBe(true);
    expect(screen.getByTestId('issueDetail.headerFold').props.accessibilityLabel).toBe(
      'Stavebniny Horák s.r.o. Poznámka: zobraziť hlavičku dokladu',
    );
  });

  test('folded once work has begun, and opened again with one tap', async () => {
    await openNote(42);
    expect([isShown('warehouseDetailCard'), isShown('warehouseNote')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('issueDetail.headerFold'));
    expect([isShown('warehouseDetailCard'), isShown('warehouseNote')]).toEqual([true, true]);
    expect(screen.getByTestId('issueDetail.headerFold').props.accessibilityLabel).toBe(
      'Skryť hlavičku dokladu',
    );
  });

  test("the worker's choice outlasts the reload after a pick", async () => {
    await openNote(41);
    fireEvent.press(screen.getByTestId('issueDetail.headerFold'));
    const release = await pickLine11();
    await act(release);
    await screen.findByTestId('issueDetail.taken.11');
    expect(isShown('warehouseDetailCard')).toBe(false);
    // And the other way round: opened on a note whose work has begun, it stays open.
    fireEvent.press(screen.getByTestId('issueDetail.headerFold'));
    fireEvent(screen.getByTestId('issueDetail.list'), 'refresh');
    await waitFor(async () => expect(await loads()).toBe(3));
    await settle();
    expect(isShown('warehouseDetailCard')).toBe(true);
  });
});
