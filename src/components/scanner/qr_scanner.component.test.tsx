import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  startTestServer,
  type Answer,
  type ReceivedRequest,
  type TestServer,
} from '@test/kelvado_test_server';
import { renderWithHosts } from '@test/render_helpers';
import { memoryStore } from '@test/secure_store_memory';
import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { SecureStorage } from '@/services/storage.service';
import { fakeCamera } from '@test/fake_qr_camera';
import { QRScanner, ScanMode, type QRScannerProps } from './qr_scanner.component';

jest.mock('expo-camera', () => jest.requireActual('@test/fake_qr_camera'));

const TOKEN = 'T0KEN-SCANNER';
const SCREWS = {
  id: 101,
  name: 'Skrutka do dreva 4x40',
  orderOur: 'SKR-440',
  stock: 35,
  position: 'A-01-02',
};
const SCREWS_EAN = '8581234101012';
const LINE = { id: 501, idWarehouse: 42, idProduct: 101, name: 'Skrutka do dreva 4x40', amount: 10 };

let server: TestServer;
let answer: (request: ReceivedRequest) => Answer;

const found = (member: 'products' | 'warehouseItems', list: unknown[]): Answer => ({
  json: { [member]: JSON.stringify(list) },
});

beforeAll(async () => {
  server = await startTestServer((request) => answer(request));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  fakeCamera.reset();
  Notices.clear();
  server.received.length = 0;
  answer = (request) =>
    request.action?.startsWith('GET_PRODUCTS')
      ? found('products', [SCREWS])
      : found('warehouseItems', [LINE]);
  ApiClient._cachedApiUrl = server.url;
  ApiClient._apiUrlLoaded = true;
  memoryStore.set(
    'loginData',
    JSON.stringify({ token: TOKEN, intrauser_name: 'Ján Novák', intrauser_id: 5 }),
  );
  // The client reports every refused or lost request on the console; some tests cause them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The host's side: every action call, in order. */
function aHost(props: Partial<QRScannerProps> = {}) {
  const calls: { action: string; value: unknown }[] = [];
  const record =
    <T,>(action: string) =>
    (value: T) =>
      void calls.push({ action, value });
  const host: QRScannerProps = {
    onProductsFound: record<Product[]>('onProductsFound'),
    onWarehouseItemsFound: record<WarehouseItem[]>('onWarehouseItemsFound'),
    onWarehouseInItemsFound: record<WarehouseItem[]>('onWarehouseInItemsFound'),
    onCodeScanned: record<string>('onCodeScanned'),
    ...props,
  };
  return { host, calls };
}

async function showScanner(props: QRScannerProps) {
  const result = renderWithHosts(<QRScanner {...props} />);
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  return result;
}

const lookUps = () =>
  server.received.map((r) =>
    `${r.action} ${r.query.code ?? r.query.position} ${r.query.idWarehouse ?? ''}`.trim(),
  );
const noticeText = () => {
  const text = screen.queryByTestId('notice.text');
  return text === null ? undefined : String(text.props.children);
};
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The mode buttons are radio buttons: the current mode is the checked one.
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('QRScanner looks codes up at the back end', () => {
  test.each([
    {
      name: 'products by code',
      props: { productSearch: true },
      stored: undefined,
      request: `GET_PRODUCTS_BY_CODE ${SCREWS_EAN}`,
      action: 'onProductsFound',
    },
    {
      name: 'products by position',
      props: { productSearch: true },
      stored: 'byPosition',
      request: `GET_PRODUCTS_BY_POSITION ${SCREWS_EAN}`,
      action: 'onProductsFound',
    },
    {
      name: 'issue-note items by code',
      props: { warehouseItemSearch: true, idWarehouse: 42 },
      stored: 'byCode',
      request: `GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${SCREWS_EAN} 42`,
      action: 'onWarehouseItemsFound',
    },
    {
      name: 'issue-note items by position',
      props: { warehouseItemSearch: true, idWarehouse: 42 },
      stored: 'byPosition',
      request: `GET_WAREHOUSE_OUT_ITEMS_BY_POSITION ${SCREWS_EAN} 42`,
      action: 'onWarehouseItemsFound',
    },
    {
      name: 'receipt-note items, always by code',
      props: { warehouseInItemSearch: true, idWarehouse: 42 },
      stored: 'byPosition',
      request: `GET_WAREHOUSE_IN_ITEMS_BY_CODE ${SCREWS_EAN} 42`,
      action: 'onWarehouseInItemsFound',
    },
  ])('$name: one request, one hand-over, then nothing more', async ({ props, stored, request, action }) => {
    if (stored !== undefined) memoryStore.set('scanMode', stored);
    const { host, calls } = aHost(props);
    await showScanner(host);
    await wait(0);

    act(() => fakeCamera.showCode(SCREWS_EAN));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The camera keeps the code in view: late reads of a frozen picture, and reads after the pause.
    act(() => {
      fakeCamera.showCodeLate(SCREWS_EAN);
      fakeCamera.showCode(SCREWS_EAN);
      fakeCamera.showCodeLate('OTHER');
    });
    await wait(1000);
    act(() => fakeCamera.showCodeLate(SCREWS_EAN));
    await wait(100);

    expect(lookUps()).toEqual([request]);
    expect(server.received[0].query.token).toBe(TOKEN);
    expect(calls.map((c) => c.action)).toEqual([action]);
    const [handed] = calls[0].value as (Product | WarehouseItem)[];
    expect([handed.id, handed.name]).toEqual(
      action === 'onProductsFound' ? [101, SCREWS.name] : [501, LINE.name],
    );
    expect(fakeCamera.previewCalls()).toEqual(['resume', 'pause']);
    expect(fakeCamera.reading()).toBe(0);
    expect(memoryStore.get('scanMode')).toBe(stored);
  });

  test('an empty list is handed over, and the camera stays paused', async () => {
    answer = () => found('products', []);
    const { host, calls } = aHost({ productSearch: true });
    await showScanner(host);
    act(() => fakeCamera.showCode('NOTHING'));
    await waitFor(() => expect(calls).toEqual([{ action: 'onProductsFound', value: [] }]));
    expect(fakeCamera.reading()).toBe(0);
  });

  test.each([
    {
      name: 'a refused look-up shows the back end message',
      reply: (): Answer => ({ status: 400, json: { error_message: 'Kód nepoznám' } }),
      notice: 'Kód nepoznám',
    },
    {
      name: 'a look-up without any answer shows the unreachable-server message',
      reply: (): Answer => 'drop',
      notice: SERVER_UNREACHABLE_MESSAGE,
    },
  ])('$name, tells the host nothing and reads the code again later', async ({ reply, notice }) => {
    let failures = 1;
    answer = (request) => (failures-- > 0 ? reply() : found('products', [SCREWS]));
    const { host, calls } = aHost({ productSearch: true });
    await showScanner(host);

    act(() => fakeCamera.showCode(SCREWS_EAN));
    await waitFor(() => expect(noticeText()).toBe(notice));
    expect(calls).toEqual([]);
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    expect(fakeCamera.previewCalls()).toEqual(['resume', 'pause', 'resume']);

    // Within 900 ms of the first read the same code is the same scan.
    act(() => fakeCamera.showCode(SCREWS_EAN));
    await wait(50);
    expect(server.received).toHaveLength(1);

    await wait(900);
    act(() => fakeCamera.showCode(SCREWS_EAN));
    await waitFor(() => expect(calls.map((c) => c.action)).toEqual(['onProductsFound']));
    expect(server.received).toHaveLength(2);
  });
});

describe('the torch', () => {
  test('lights on the button, goes out while a look-up pauses the camera and is set again on resume', async () => {
    answer = () => ({ status: 400, json: { error_message: 'Kód nepoznám' } });
    const { host } = aHost({ productSearch: true });
    await showScanner(host);
    expect(screen.getByLabelText('Zapnúť svetlo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qrScanner.torch'));
    expect(fakeCamera.torchSettings()).toEqual([false, true]);
    act(() => fakeCamera.showCode(SCREWS_EAN));
    await waitFor(() => expect(noticeText()).toBe('Kód nepoznám'));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    expect(fakeCamera.torchSettings()).toEqual([false, true, false, true]);
    fireEvent.press(screen.getByLabelText('Vypnúť svetlo'));
    expect(fakeCamera.torchSettings()).toEqual([false, true, false, true, false]);
  });
});

describe('QRScanner hands raw codes over', () => {
  test('the text exactly once, no request, and the camera stopped', async () => {
    const { host, calls } = aHost();
    await showScanner(host);
    act(() => {
      fakeCamera.showCode('A-01-02');
      fakeCamera.showCodeLate('A-01-02');
      fakeCamera.showCodeLate('B-02-03');
    });
    await wait(1000);
    act(() => fakeCamera.showCodeLate('A-01-02'));
    expect(calls).toEqual([{ action: 'onCodeScanned', value: 'A-01-02' }]);
    expect(server.received).toEqual([]);
    expect(fakeCamera.reading()).toBe(0);
  });
});

describe('the mode buttons', () => {
  test('are two radio buttons in a group named for the mode, the current one checked', async () => {
    await showScanner(aHost({ productSearch: true }).host);
    // The group is no accessibility element of its own (that would hide its buttons on a device).
    expect(screen.getByTestId('qrScanner.modes').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Režim skenera',
    });
    expect(screen.getByRole('radio', { name: 'Podľa kódu', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Podľa pozície', checked: false })).toBeTruthy();
  });

  test('a press shows the new mode only once the store has taken it, and it survives a restart', async () => {
    const write = { release: () => undefined as void };
    const saveData = SecureStorage.saveData.bind(SecureStorage);
    jest.spyOn(SecureStorage, 'saveData').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          write.release = () => void saveData(key, value).then(resolve);
        }),
    );
    const { host } = aHost({ productSearch: true });
    const first = await showScanner(host);
    expect([isSelected('qrScanner.modeByCode'), isSelected('qrScanner.modeByPosition')]).toEqual([
      true,
      false,
    ]);

    fireEvent.press(screen.getByText('Podľa pozície'));
    await wait(50);
    expect(isSelected('qrScanner.modeByPosition')).toBe(false);
    await act(async () => write.release());
    await waitFor(() => expect(isSelected('qrScanner.modeByPosition')).toBe(true));
    expect(isSelected('qrScanner.modeByCode')).toBe(false);
    expect(memoryStore.get('scanMode')).toBe(ScanMode.byPosition);

    first.unmount();
    await showScanner(host);
    await waitFor(() => expect(isSelected('qrScanner.modeByPosition')).toBe(true));
    act(() => fakeCamera.showCode('A-01-02'));
    await waitFor(() => expect(lookUps()).toEqual(['GET_PRODUCTS_BY_POSITION A-01-02']));
  });

  test.each([
    { stored: 'ScanMode.byPosition', selected: 'qrScanner.modeByCode' },
    { stored: 'position', selected: 'qrScanner.modeByCode' },
    { stored: 'byPosition', selected: 'qrScanner.modeByPosition' },
  ])('a stored "$stored" selects $selected', async ({ stored, selected }) => {
    memoryStore.set('scanMode', stored);
    await showScanner(aHost({ productSearch: true }).host);
    await waitFor(() => expect(isSelected(selected)).toBe(true));
  });

  test.each([
    { props: { warehouseInItemSearch: true }, shown: false },
    { props: { warehouseItemSearch: true }, shown: true },
    { props: { productSearch: true }, shown: true },
    { props: {}, shown: true },
  ])('with $props the buttons are shown: $shown', async ({ props, shown }) => {
    await showScanner(aHost(props).host);
    expect(screen.queryByText('Podľa kódu') !== null).toBe(shown);
    expect(screen.queryByText('Podľa pozície') !== null).toBe(shown);
  });

  test('a raw-code host stores the mode for the other hosts', async () => {
    await showScanner(aHost().host);
    fireEvent.press(screen.getByText('Podľa pozície'));
    await waitFor(() => expect(memoryStore.get('scanMode')).toBe('byPosition'));
  });
});

describe('the camera', () => {
  test('a refused permission tells "Chýbajú povolenia" and shows no camera', async () => {
    fakeCamera.refusePermission();
    renderWithHosts(<QRScanner {...aHost({ productSearch: true }).host} />);
    await waitFor(() => expect(noticeText()).toBe('Chýbajú povolenia'));
    expect(Notices.current()?.durationMs).toBe(4000);
    expect(Notices.current()?.kind).toBe('info');
    expect(screen.queryByTestId('fakeCamera')).toBeNull();
  });

  test('leaving the screen lets go of the camera; late reads do nothing', async () => {
    const { host, calls } = aHost({ productSearch: true });
    const shown = await showScanner(host);
    shown.unmount();
    act(() => fakeCamera.showCodeLate(SCREWS_EAN));
    await wait(100);
    expect([calls, server.received]).toEqual([[], []]);
  });

  test.each([
    { width: 360, height: 640, side: 150 },
    { width: 411, height: 800, side: 300 },
  ])('a $width x $height window has a $side cut-out', async ({ width, height, side }) => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } }));
    try {
      await showScanner(aHost().host);
      const style = [screen.getByTestId('qrScanner.cutOut').props.style].flat();
      expect(Object.assign({}, ...style)).toMatchObject({ width: side, height: side });
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });
});
