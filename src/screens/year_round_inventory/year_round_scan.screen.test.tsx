/*
 * Drives the year-round list against a fake back end and checks which counting a scan opens, or
 * what the worker is told when none opens. Scans come from the device or from the typed code
 * field, and both must behave alike. Each test opens the list first and then reads the current
 * route, the title, the notices or the requests that the back end received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRODUCT_NOT_FOUND_MESSAGE, SEVERAL_PRODUCTS_MESSAGE } from '@/hooks/use_scan_to_count';
import { Inventory } from '@/models/inventory.model';
import { settle, setUpBackEnd } from '@test/back_end';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, currentTitle, goBack, notices, renderScreen } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

// Z-1 and A-1 are due; K-9 and K-10 share a position and are counted before each test, so not due.
const backEnd = setUpBackEnd(
  seedWith({
    products: [
      {
        id: 1,
        orderOur: 'Z-1',
        name: 'Zátka',
        position: 'C-03',
        stocks: { 'C-03': 2 },
        ean: '8580000000017',
      },
      { id: 2, orderOur: 'A-1', name: 'Ampulka', position: 'B-01', stocks: { 'B-01': 3 } },
      { id: 3, orderOur: 'K-9', name: 'Kolík', position: 'D-01', stocks: { 'D-01': 5 } },
      { id: 4, orderOur: 'K-10', name: 'Kolík veľký', position: 'D-01', stocks: { 'D-01': 1 } },
    ],
  }),
);

beforeEach(async () => {
  // The screen lists only what is due, so these two can still be found by a look-up but are not
  // among the listed products.
  for (const idProduct of [3, 4]) {
    await backEnd.meanwhile((client) =>
      client.doInventory(new Inventory({ idProduct, amount: '1', position: 'D-01' })),
    );
  }
});

async function openYearRound() {
  await renderScreen('YearRoundInventoryScreen', undefined);
  // The scanner is drawn only together with the loaded list, so a scan sent before this product
  // appears would have nothing to receive it.
  await screen.findByTestId('yearRound.list.product.1');
  await settle();
}

/**
 * A function, not a stored element, so the field is looked up anew on each use, after any redraw.
 */
const codeField = () => screen.getByTestId('yearRound.scan.code.input');
const SCANS: { name: string; scan: (code: string) => void }[] = [
  { name: 'a device scan', scan: (code) => deviceFakes.dataWedgeScan(code) },
  {
    name: 'the code field',
    // Typing alone looks nothing up; the submit event hands the code over, as the enter key would.
    scan: (code) => {
      fireEvent.changeText(codeField(), code);
      fireEvent(codeField(), 'submitEditing');
    },
  },
];

describe('a scan on the year-round list opens the counting of the product it names', () => {
  // Two sources times three cases give six tests. Each entry takes its source's name for the title
  // and its `scan` function for the body.
  test.each(
    SCANS.flatMap((source) =>
      [
        { case: 'a listed product by its code', code: 'Z-1', title: 'Inventúra 2 Z-1' },
        { case: 'a listed product by its EAN', code: '8580000000017', title: 'Inventúra 2 Z-1' },
        { case: 'a product not on the list, found by code', code: 'K-9', title: 'Inventúra 2 K-9' },
      ].map((entry) => ({ ...entry, source: source.name, scan: source.scan })),
    ),
  )('$source, $case', async ({ code, title, scan }) => {
    await openYearRound();
    act(() => scan(code));
    await waitFor(() => expect(currentRoute()).toBe('InventoryItemDetailScreen'));
    await waitFor(() => expect(currentTitle()).toBe(title));
    // Exactly one look-up with the scanned code, also for a listed product: being on the list does
    // not spare the request, and one scan does not ask twice.
    expect((await backEnd.waitForRequests('GET_PRODUCTS_BY_CODE')).map((r) => r.query.code)).toEqual([code]);
  });

  test('by position: the listed product kept there', async () => {
    memoryStore.set('scanMode', 'byPosition');
    await openYearRound();
    // Only Z-1 is kept at C-03, so the position names a single product.
    act(() => deviceFakes.dataWedgeScan('C-03'));
    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 Z-1'));
  });

  test('by position, several products none of which is listed: told, nothing opened', async () => {
    memoryStore.set('scanMode', 'byPosition');
    await openYearRound();
    // D-01 holds K-9 and K-10, and neither is due, so the list cannot decide between them.
    act(() => deviceFakes.dataWedgeScan('D-01'));
    await waitFor(() => expect(notices.texts('info')).toEqual([SEVERAL_PRODUCTS_MESSAGE]));
    expect(currentRoute()).toBe('YearRoundInventoryScreen');
  });

  test('a code that names nothing is told; the next scan is looked up at once', async () => {
    await openYearRound();
    act(() => deviceFakes.dataWedgeScan('NEZNAMY'));
    await waitFor(() => expect(notices.texts('error')).toEqual([PRODUCT_NOT_FOUND_MESSAGE]));
    // Sent as soon as the first notice is there, with no wait in between: a scan that found
    // nothing must not hold up the next one.
    act(() => deviceFakes.dataWedgeScan('A-1'));
    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 A-1'));
  });

  test('back from the counting, the next scan opens the next counting', async () => {
    await openYearRound();
    act(() => deviceFakes.dataWedgeScan('Z-1'));
    await waitFor(() => expect(currentRoute()).toBe('InventoryItemDetailScreen'));
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('YearRoundInventoryScreen'));
    // The list screen stayed in the stack under the counting, so this shows that it takes scans
    // again after handing one over.
    act(() => deviceFakes.dataWedgeScan('A-1'));
    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 A-1'));
  });

  test('a count opened by a scan reloads the list when saved', async () => {
    await openYearRound();
    act(() => deviceFakes.dataWedgeScan('Z-1'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));
    await waitFor(() => expect(currentRoute()).toBe('YearRoundInventoryScreen'));
    // One request is from opening the list and the second from the reload after saving; a third
    // would fail the length check.
    expect(await backEnd.waitForRequests('GET_PRODUCTS_BY_LAST_INVENTORY', 2)).toHaveLength(2);
  });
});
