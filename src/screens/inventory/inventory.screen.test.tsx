import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceFakes } from '@test/scan_device_fakes';
import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { LoadingOverlay } from '@/services/overlay.service';
import { cameraViewsCreated, showCode } from '@test/issue/fake_camera';
import { PRODUCT_NOT_FOUND_MESSAGE } from './inventory.screen';
import {
  aProductRow,
  refusal,
  startProductBackEnd,
  type ProductBackEnd,
} from '@test/inventory/product_back_end';
import {
  recordNotices,
  renderScreen,
  testNavigation,
  type NoticeLog,
} from '@test/inventory/render_inventory';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));

let backEnd: ProductBackEnd;
let notices: NoticeLog;

const SCREW = aProductRow({
  id: 901,
  orderOur: 'SKR-M6-20',
  name: 'Skrutka M6x20',
  position: 'A-01',
  stock: 4,
});
const NUT = aProductRow({
  id: 902,
  orderOur: 'MAT-M6',
  name: 'Matica M6',
  position: '',
  stocks: [
    ['A-01', 10],
    ['B-02', 5],
  ],
});

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backEnd = await startProductBackEnd({
    products: [SCREW, NUT].map((row) => ({
      ...row,
      stocks: [...row.stocks.map((entry) => [...entry] as [string, number])],
    })),
  });
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

async function openInventory() {
  await renderScreen('InventoryScreen', undefined);
  await screen.findByTestId('fakeCamera');
}

async function scan(code: string) {
  act(() => showCode(code));
  await screen.findByTestId('inventory.list');
}

describe('finding products', () => {
  test('starts with the scanner; a scanned code lists its products and the SCANNER button', async () => {
    await openInventory();
    expect(screen.queryByTestId('inventory.scanAgain')).toBeNull();

    await scan('SKR-M6-20');

    expect(backEnd.requestsOf('GET_PRODUCTS_BY_CODE').map((request) => request.query.code)).toEqual([
      'SKR-M6-20',
    ]);
    expect(screen.getByTestId('inventory.list.product.0.product').props.children).toBe(
      'SKR-M6-20 | Skrutka M6x20',
    );
    expect(screen.queryByTestId('inventory.list.product.0.positions')).toBeNull();
    expect(screen.queryByTestId('fakeCamera')).toBeNull();
    expect(screen.getByText('SCANNER')).toBeTruthy();
  });

  test("with the list shown the device's scanner looks the next product up, and again after that", async () => {
    await openInventory();
    await scan('SKR-M6-20');
    const views = cameraViewsCreated();
    act(() => deviceFakes.dataWedgeScan('MAT-M6'));
    await waitFor(() =>
      expect(screen.getByTestId('inventory.list.product.0.product').props.children).toBe(
        'MAT-M6 | Matica M6',
      ),
    );
    act(() => deviceFakes.dataWedgeScan('SKR-M6-20'));
    await waitFor(() =>
      expect(screen.getByTestId('inventory.list.product.0.product').props.children).toBe(
        'SKR-M6-20 | Skrutka M6x20',
      ),
    );
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_CODE').map((request) => request.query.code)).toEqual([
      'SKR-M6-20',
      'MAT-M6',
      'SKR-M6-20',
    ]);
    expect(cameraViewsCreated()).toBe(views);
  });

  test('SCANNER empties the list and brings a fresh scanner back', async () => {
    await openInventory();
    await scan('SKR-M6-20');
    const before = cameraViewsCreated();

    fireEvent.press(screen.getByTestId('inventory.scanAgain'));

    await screen.findByTestId('fakeCamera');
    expect(cameraViewsCreated()).toBe(before + 1);
    expect(screen.queryByTestId('inventory.list')).toBeNull();
  });

  test('a code that finds nothing: a notice, then a fresh scanner that reads again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openInventory();
      const before = cameraViewsCreated();
      act(() => showCode('NEZNAMY'));
      await waitFor(() => expect(notices.texts('error')).toEqual([PRODUCT_NOT_FOUND_MESSAGE]));
      expect(screen.queryByTestId('inventory.scanAgain')).toBeNull();

      act(() => jest.advanceTimersByTime(REPEAT_WINDOW_MS));

      await waitFor(() => expect(cameraViewsCreated()).toBe(before + 1));
      act(() => showCode('SKR-M6-20'));
      await screen.findByTestId('inventory.list');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('counting from the list', () => {
  test('after a count the list shows the products of the first product’s position, with the new stock', async () => {
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    expect(screen.queryByTestId('inventory.list')).toBeNull();
    fireEvent.changeText(screen.getByTestId('inventoryDetail.block.0.amount'), '6');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('InventoryScreen'));
    await waitFor(() =>
      expect(backEnd.requestsOf('GET_PRODUCTS_BY_POSITION').map((request) => request.query.position)).toEqual(
        ['A-01'],
      ),
    );
    await waitFor(() => expect(screen.getByTestId('inventory.list.product.1')).toBeTruthy());
    expect(screen.getByTestId('inventory.list.product.0.stock').props.children).toBe('6');
  });

  test('a GS1 label: the list shows its batch, the count is the first block’s amount, the other blocks keep their stock', async () => {
    const boxed = aProductRow({
      id: 903,
      orderOur: '8581234101012',
      name: 'Skrutka M8 (krabica)',
      stocks: [
        ['C-01', 7],
        ['C-02', 3],
      ],
    });
    await backEnd.close();
    backEnd = await startProductBackEnd({ products: [boxed] });
    await openInventory();
    await scan('\u001d01085812341010123724\u001d10L-9');

    expect(backEnd.requestsOf('GET_PRODUCTS_BY_CODE').map((request) => request.query.code)).toEqual([
      '8581234101012',
    ]);
    expect(screen.getByTestId('inventory.gs1Label.batch')).toHaveTextContent('Šarža: L-9');
    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    expect(screen.getByTestId('inventoryDetail.block.0.amount').props.value).toBe('24');
    expect(screen.getByTestId('inventoryDetail.block.1.amount').props.value).toBe('3');
  });

  test('leaving the counting by back does not reload', async () => {
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    act(() => testNavigation.goBack());

    await screen.findByTestId('inventory.list');
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_POSITION')).toHaveLength(0);
  });

  test('a failed reload empties the list, shows the message and brings the scanner back', async () => {
    backEnd.intercept('GET_PRODUCTS_BY_POSITION', () => refusal('Pozícia neexistuje.', 404));
    await openInventory();
    await scan('SKR-M6-20');

    fireEvent.press(screen.getByTestId('inventory.list.product.0'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await screen.findByTestId('fakeCamera');
    expect(notices.texts('error')).toEqual(['Pozícia neexistuje.']);
  });
});
