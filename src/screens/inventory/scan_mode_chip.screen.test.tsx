/*
 * Checks the scan mode chip on two kinds of screen: those with a fixed mode, where it names that
 * mode and ignores taps, and the inventory screen, where a tap changes how the next scan is looked
 * up. The fixed screens share one table test, whose rows open a screen with data from the test
 * back end and, where needed, start its scanner. The mode kept in memoryStore is seeded or read to
 * tell the shown mode from the stored one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { deviceFakes } from '@test/scan_device_fakes';
import { renderScreen } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    notes: [{ id: 51, type: 3, lines: [{ id: 61, orderOur: 'SKR-M8-40', state: 'notTaken' }] }],
    products: [
      { id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01', stocks: { 'A1-01': 3 } },
    ],
  }),
);

/**
 * Reads the label's children directly, which works as long as the chip passes them as one string.
 */
const chipText = (area: string) => screen.getByTestId(`${area}.mode.label`).props.children as string;

interface Host {
  name: string;
  area: string;
  open: () => Promise<unknown>;
  /** What has to be done before the screen scans (the position scanner of a block opened). */
  startScanning?: () => void;
  /**
   * The chip's full text; the table test also derives from it which stored mode to start with.
   */
  shown: string;
}

const receiptNote = () => backEnd.read((client) => client.getOneWarehouseOut(51));
const receiptLine = async () => (await backEnd.read((client) => client.getWarehouseOutItemsList(51))).all[0]!;

const FIXED: Host[] = [
  {
    name: 'the receipt note (its codes are always products)',
    area: 'receiptDetail.scan',
    open: async () => renderScreen('WarehouseInDetailScreen', { warehouse: await receiptNote() }),
    shown: 'Skenujem: produkt',
  },
  {
    name: 'receiving one line (its scan is the position)',
    area: 'receiptItem.scan',
    open: async () =>
      renderScreen('WarehouseInItemDetailScreen', {
        warehouse: await receiptNote(),
        warehouseItem: await receiptLine(),
      }),
    shown: 'Skenujem: pozíciu',
  },
  {
    name: 'receiving a scan’s lines, a position scanner open',
    area: 'receiptInstock.scan',
    open: async () =>
      renderScreen('WarehouseInItemInstockScreen', {
        warehouse: await receiptNote(),
        warehouseItems: [await receiptLine()],
      }),
    // The 61 in the test id is the id of the seeded line.
    startScanning: () => fireEvent.press(screen.getByTestId('receiptInstock.scan.61')),
    shown: 'Skenujem: pozíciu',
  },
  {
    name: 'counting, a position scanner open',
    area: 'inventoryDetail.scan',
    open: async () =>
      renderScreen('InventoryItemDetailScreen', {
        product: await backEnd.read((client) => client.getProductById(300)),
      }),
    // Product 300 has one stocked position, so block 0 is its only block.
    startScanning: () => fireEvent.press(screen.getByTestId('inventoryDetail.block.0.scanner')),
    shown: 'Skenujem: pozíciu',
  },
];

test.each(FIXED)(
  '$name shows "$shown", whatever the stored mode, and a tap changes nothing',
  async (host) => {
    // Seeds the mode opposite to the expected one, so a chip that followed the store would fail: a
    // row expecting "Skenujem: pozíciu" starts from "byCode".
    memoryStore.set('scanMode', host.shown === 'Skenujem: produkt' ? 'byPosition' : 'byCode');
    await host.open();
    await waitFor(() => expect(screen.getByTestId(host.area)).toBeOnTheScreen());
    host.startScanning?.();
    await waitFor(() => expect(chipText(host.area)).toBe(host.shown));
    fireEvent.press(screen.getByTestId(`${host.area}.mode`));
    // Gives an unwanted change time to show up before the label and the store are checked.
    await settle();
    expect(chipText(host.area)).toBe(host.shown);
    expect(memoryStore.get('scanMode')).toBe(host.shown === 'Skenujem: produkt' ? 'byPosition' : 'byCode');
  },
);

describe('"Inventúra"', () => {
  const openInventory = async () => {
    await renderScreen('InventoryScreen', undefined);
    await screen.findByTestId('inventory.scan.mode');
  };

  test('a tap on the chip makes the next scan a position, with the list shown too', async () => {
    await openInventory();
    expect(chipText('inventory.scan')).toBe('Skenujem: produkt');
    // Scanned in product mode to bring up the list, so that the tap below happens with results on
    // screen.
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await screen.findByTestId('inventory.list');
    fireEvent.press(screen.getByTestId('inventory.scan.mode'));
    await waitFor(() => expect(chipText('inventory.scan')).toBe('Skenujem: pozíciu'));
    act(() => deviceFakes.dataWedgeScan('A1-01'));
    await waitFor(async () => expect(await backEnd.requests('GET_PRODUCTS_BY_POSITION')).toHaveLength(1));
    // The product lookup still lists only the first code, so the second scan went to the position
    // lookup alone.
    expect((await backEnd.requests('GET_PRODUCTS_BY_CODE')).map((request) => request.query.code)).toEqual([
      'SKR-M8-40',
    ]);
  });

  test('a second tap switches back to products', async () => {
    await openInventory();
    fireEvent.press(screen.getByTestId('inventory.scan.mode'));
    await waitFor(() => expect(chipText('inventory.scan')).toBe('Skenujem: pozíciu'));
    fireEvent.press(screen.getByTestId('inventory.scan.mode'));
    await waitFor(() => expect(chipText('inventory.scan')).toBe('Skenujem: produkt'));
    // The switch back must reach the store as well as the label.
    expect(memoryStore.get('scanMode')).toBe('byCode');
  });
});
