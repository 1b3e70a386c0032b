/*
 * Drives the inventory screen from a scan to a list, from the list into the counting of one
 * product, and back. Codes come from a fake camera or a fake device scanner, and the seeded back
 * end records the requests, so the tests compare both what is shown and what was asked for.
 * Lookups go by product code, while the reload after a count goes by position. The scanner and the
 * list exclude each other: the camera is there while the list is empty and gone once products are
 * found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { passTime, startFakeTime } from '@test/fake_time';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, goBack, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { PRODUCT_NOT_FOUND_MESSAGE } from './inventory.screen';

const backEnd = setUpBackEnd(
  seedWith({
    products: [
      // Kept at its position without a stock there yet.
      { id: 901, orderOur: 'SKR-M6-20', name: 'Skrutka M6x20', position: 'A-01', stocks: {}, looseStock: 4 },
      { id: 902, orderOur: 'MAT-M6', name: 'Matica M6', position: '', stocks: { 'A-01': 10, 'B-02': 5 } },
      // A carton of screws labelled with GS1 (its GTIN's EAN-13 is its code).
      {
        id: 903,
        orderOur: '8581234101012',
        name: 'Skrutka M8 (krabica)',
        position: 'C-01',
        stocks: { 'C-01': 7, 'C-02': 3 },
      },
    ],
  }),
);

/**
 * Waits until one camera is reading, not just drawn, so that a code shown next has a reader to
 * arrive at.
 */
async function openInventory() {
  await renderScreen('InventoryScreen', undefined);
  await screen.findByTestId('fakeCamera');
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
}

/**
 * Waits for the list, so it suits codes that find a product; the test of an unknown code shows its
 * code to the camera directly.
 */
async function scan(code: string) {
  act(() => fakeCamera.showCode(code));
  await screen.findByTestId('inventory.list');
}

/**
 * Gives the codes looked up in the order they were asked for, repeats included, so an unwanted
 * second lookup makes a comparison fail.
 */
const lookUps = async () =>
  (await backEnd.requests('GET_PRODUCTS_BY_CODE')).map((request) => request.query.code);
const firstShown = () => screen.getByTestId('inventory.list.product.0.product').props.children as string;
/** Each product of the list with the stock it shows. */
const shown = () =>
  screen
    .queryAllByTestId(/^inventory\.list\.product\.\d+$/)
    .map((_, index) =>
      [`inventory.list.product.${index}.product`, `inventory.list.product.${index}.stock`].map(
        (id) => screen.getByTestId(id).props.children as string,
      ),
    );

describe('finding products', () => {
  test('starts with the scanner; a scanned code lists its products and the SCANNER button', async () => {
    await openInventory();
    expect(screen.queryByTestId('inventory.scanAgain')).toBeNull();

    await scan('SKR-M6-20');

    expect(await lookUps()).toEqual(['SKR-M6-20']);
    expect(firstShown()).toBe('SKR-M6-20 | Skrutka M6x20');
    expect(screen.queryByTestId('inventory.list.product.0.positions')).toBeNull();
    expect(screen.queryByTestId('fakeCamera')).toBeNull();
    expect(screen.getByText('SCANNER')).toBeTruthy();
  });

  test("with the list shown the device's scanner looks the next product up, and again after that", async () => {
    await openInventory();
    await scan('SKR-M6-20');
    // Equal counts before and after show that the camera was not mounted in between: both later
    // lookups came through the device's scanner with the list still in place.
    const views = fakeCamera.viewsCreated();
    act(() => deviceFakes.dataWedgeScan('MAT-M6'));
    await waitFor(() => expect(firstShown()).toBe('MAT-M6 | Matica M6'));
    // The second broadcast matters because a found list gives the hardware scanner a new key and
    // so mounts it again. This one must be read by the scanner mounted for MAT-M6.
    act(() => deviceFakes.dataWedgeScan('SKR-M6-20'));
    await waitFor(() => expect(firstShown()).toBe('SKR-M6-20 | Skrutka M6x20'));
    expect(await lookUps()).toEqual(['SKR-M6-20', 'MAT-M6', 'SKR-M6-20']);
    expect(fakeCamera.viewsCreated()).toBe(views);
  });

  test('SCANNER empties the list and brings a fresh scanner back', async () => {
    await openInventory();
    await scan('SKR-M6-20');
    const before = fakeCamera.viewsCreated();

    fireEvent.press(screen.getByTestId('inventory.scanAgain'));

    await screen.findByTestId('fakeCamera');
    expect(fakeCamera.viewsCreated()).toBe(before + 1);
    expect(screen.queryByTestId('inventory.list')).toBeNull();
  });

  test('a code that finds nothing: a notice, then after the repeat window a fresh scanner that reads again', async () => {
    // The clock is faked before the screen is rendered, so the wait for the repeat window can be
    // stepped by hand.
    startFakeTime();
    await openInventory();
    const before = fakeCamera.viewsCreated();
    act(() => fakeCamera.showCode('NEZNAMY'));
    await settle();
    expect(notices.texts('error')).toEqual([PRODUCT_NOT_FOUND_MESSAGE]);
    expect(screen.queryByTestId('inventory.scanAgain')).toBeNull();

    // Checks both sides of the boundary: one millisecond before the window ends the old scanner is
    // still there, and the last millisecond brings the new one.
    passTime(REPEAT_WINDOW_MS - 1);
    expect(fakeCamera.viewsCreated()).toBe(before);
    passTime(1);

    await waitFor(() => expect(fakeCamera.viewsCreated()).toBe(before + 1));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    await scan('SKR-M6-20');
    expect(await lookUps()).toEqual(['NEZNAMY', 'SKR-M6-20']);
  });
});

describe('counting from the list', () => {
  test('after a count the list shows the products of the first product’s position, with the new stock', async () => {
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    // The list is taken out of the tree as soon as a product is selected, so a second tap has
    // nothing to land on beneath the detail form.
    expect(screen.queryByTestId('inventory.list')).toBeNull();
    fireEvent.changeText(screen.getByTestId('inventoryDetail.block.0.amount'), '6');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(currentRoute()).toBe('InventoryScreen'));
    // The position asked for is the preferred position of the first product listed, here A-01 of
    // SKR-M6-20, which had no stock booked there before the count.
    await waitFor(async () =>
      expect(
        (await backEnd.requests('GET_PRODUCTS_BY_POSITION')).map((request) => request.query.position),
      ).toEqual(['A-01']),
    );
    // Stock is shown as the total over positions: MAT-M6 holds 10 in A-01 and 5 in B-02, so 15.
    // The screw's 4 loose pieces give way to the count of 6 instead of being added to it.
    await waitFor(() =>
      expect(shown()).toEqual([
        ['MAT-M6 | Matica M6', '15'],
        ['SKR-M6-20 | Skrutka M6x20', '6'],
      ]),
    );
  });

  test('a GS1 label: the list shows its batch, the count is the first block’s amount, the other blocks keep their stock', async () => {
    await openInventory();
    // The label holds three GS1 fields: 01 with the GTIN 08581234101012, 37 with the count 24, and
    // 10 with the batch L-9. The separator after 24 is needed because field 37 varies in length.
    // Without its leading zero the GTIN is the product's code.
    await scan('\u001d01085812341010123724\u001d10L-9');

    expect(await lookUps()).toEqual(['8581234101012']);
    expect(screen.getByTestId('inventory.gs1Label.batch')).toHaveTextContent('Šarža: L-9');
    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    // The label's 24 replaces the 7 held in C-01 as the suggested count, while the block of C-02
    // still starts from its own stock of 3.
    expect(screen.getByTestId('inventoryDetail.block.0.amount').props.value).toBe('24');
    expect(screen.getByTestId('inventoryDetail.block.1.amount').props.value).toBe('3');
  });

  test('leaving the counting by back does not reload', async () => {
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    goBack();

    await screen.findByTestId('inventory.list');
    // The list is back before this point, so a reload started late would go unnoticed without
    // settling first.
    await settle();
    expect(await backEnd.requests('GET_PRODUCTS_BY_POSITION')).toHaveLength(0);
  });

  test('a failed reload empties the list, shows the message and brings the scanner back', async () => {
    // The fault concerns the lookup by position alone, so the scan by code below still finds its
    // product and the count itself can be saved.
    await backEnd.fault('GET_PRODUCTS_BY_POSITION', {
      kind: 'status',
      status: 404,
      message: 'Pozícia neexistuje.',
    });
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    // An empty list is what makes the screen draw the camera again, so the scanner's return and
    // the missing list come from the same state.
    await screen.findByTestId('fakeCamera');
    expect(notices.texts('error')).toEqual(['Pozícia neexistuje.']);
    expect(screen.queryByTestId('inventory.list')).toBeNull();
  });
});
