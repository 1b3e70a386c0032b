/*
 * Renders the whole scanner over a fake camera, a back end seeded with one product and two notes,
 * and an in-memory store, then checks what the host was told, which requests went out and how the
 * camera was driven. The usual path is: build a host that logs its callbacks, render and wait
 * until the camera reads, show a code, let the look-up settle. Timers are fake, so the wait after
 * a failure and the repeat window pass only when a test moves time on. A stored mode has to be in
 * the store before rendering, because the scanner reads it when it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { Notices } from '@/services/notice.service';
import { SecureStorage } from '@/services/storage.service';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { renderWithHosts } from '@test/render_helpers';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';
import { ERROR_RESUME_MS, REPEAT_WINDOW_MS } from './qr_scanner.logic';
import { QRScanner, ScanMode, type QRScannerProps } from './qr_scanner.component';

const SCREWS = { id: 101, name: 'Skrutka do dreva 4x40', orderOur: 'SKR-440', position: 'A-01-02' };
const SCREWS_EAN = '8581234101012';
/**
 * The line ids differ from the product's id 101, so the id handed over tells which kind of record
 * the look-up returned.
 */
const ISSUE_LINE = 501;
const RECEIPT_LINE = 503;

/**
 * Both notes hold a line for the same product, so one code or position finds something through
 * each look-up, and only the requested action and note decide what comes back.
 */
const backEnd = setUpBackEnd(
  seedWith({
    products: [{ ...SCREWS, ean: SCREWS_EAN, stocks: { [SCREWS.position]: 35 } }],
    notes: [
      { id: 42, lines: [{ id: ISSUE_LINE, orderOur: SCREWS.orderOur, amount: 10 }] },
      { id: 43, type: 3, lines: [{ id: RECEIPT_LINE, orderOur: SCREWS.orderOur, amount: 10 }] },
    ],
  }),
);

// The scanner's windows (resuming after a failure, the repeat window) run on fake time.
beforeEach(() => {
  // Notices are shared by the whole module; one left over from an earlier test would be read by
  // noticeText as this test's own.
  Notices.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the saveData spy off even when the test that set it has failed.
  jest.restoreAllMocks();
});

/** The host's side: every action call, in order. */
function aHost(props: Partial<QRScannerProps> = {}) {
  // One list serves all four callbacks, so comparing it whole also proves that no other callback
  // fired.
  const calls: { action: string; value: unknown }[] = [];
  // The comma in the type parameter keeps the TSX parser from reading it as a tag, and void drops
  // the new length that push returns.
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

/**
 * Waits for the reading to start: the camera view gets its read handler only after the permission
 * and the first resume, and a code shown earlier would reach nobody.
 */
async function showScanner(props: QRScannerProps) {
  const result = renderWithHosts(<QRScanner {...props} />);
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  return result;
}

/**
 * Gives one comparable line per request, taking whichever of code or position the query carries.
 * Without a note id the text would end in a space, which trim removes.
 */
const lookUps = async () =>
  (await backEnd.requests()).map((r) =>
    `${r.action} ${r.query.code ?? r.query.position} ${r.query.idWarehouse ?? ''}`.trim(),
  );
/** App time moves on by `ms`, then what it set off settles. */
async function passes(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}
const noticeText = () => {
  const text = screen.queryByTestId('notice.text');
  return text === null ? undefined : String(text.props.children);
};
// The mode buttons are radio buttons: the current mode is the checked one.
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('QRScanner looks codes up at the back end', () => {
  // In each row, stored is the mode found in the store (undefined means no entry) and handed is
  // the id of the first record in the list.
  test.each([
    {
      name: 'products by code',
      props: { productSearch: true },
      stored: undefined,
      code: SCREWS_EAN,
      request: `GET_PRODUCTS_BY_CODE ${SCREWS_EAN}`,
      action: 'onProductsFound',
      handed: SCREWS.id,
    },
    {
      name: 'products by position',
      props: { productSearch: true },
      stored: 'byPosition',
      code: SCREWS.position,
      request: `GET_PRODUCTS_BY_POSITION ${SCREWS.position}`,
      action: 'onProductsFound',
      handed: SCREWS.id,
    },
    {
      name: 'issue-note items by code',
      props: { warehouseItemSearch: true, idWarehouse: 42 },
      stored: 'byCode',
      code: SCREWS_EAN,
      request: `GET_WAREHOUSE_OUT_ITEMS_BY_CODE ${SCREWS_EAN} 42`,
      action: 'onWarehouseItemsFound',
      handed: ISSUE_LINE,
    },
    {
      name: 'issue-note items by position',
      props: { warehouseItemSearch: true, idWarehouse: 42 },
      stored: 'byPosition',
      code: SCREWS.position,
      request: `GET_WAREHOUSE_OUT_ITEMS_BY_POSITION ${SCREWS.position} 42`,
      action: 'onWarehouseItemsFound',
      handed: ISSUE_LINE,
    },
    {
      name: 'receipt-note items, always by code',
      props: { warehouseInItemSearch: true, idWarehouse: 43 },
      stored: 'byPosition',
      code: SCREWS_EAN,
      request: `GET_WAREHOUSE_IN_ITEMS_BY_CODE ${SCREWS_EAN} 43`,
      action: 'onWarehouseInItemsFound',
      handed: RECEIPT_LINE,
    },
  ])(
    '$name: one request, one hand-over, then nothing more',
    async ({ props, stored, code, request, action, handed }) => {
      if (stored !== undefined) memoryStore.set('scanMode', stored);
      const { host, calls } = aHost(props);
      await showScanner(host);
      // Lets the stored mode arrive before a code is shown; otherwise a by-position row could
      // still be looked up by code.
      await settle();

      act(() => fakeCamera.showCode(code));
      await settle();
      expect(calls).toHaveLength(1);
      // The camera keeps the code in view: late reads of a frozen picture, and reads after the pause.
      act(() => {
        fakeCamera.showCodeLate(code);
        fakeCamera.showCode(code);
        // A different text passes the repeat rule, so only the hold taken for the first code can
        // keep this one out.
        fakeCamera.showCodeLate('OTHER');
      });
      // Beyond the repeat window the same code would count as a new scan. Silence after this point
      // shows that the hand-over itself holds the scanner.
      await passes(REPEAT_WINDOW_MS + 100);
      act(() => fakeCamera.showCodeLate(code));
      await settle();

      expect(await lookUps()).toEqual([request]);
      expect((await backEnd.requests())[0]?.query.token).toBe(backEnd.token);
      expect(calls.map((c) => c.action)).toEqual([action]);
      const [found] = calls[0].value as (Product | WarehouseItem)[];
      // The optional access turns an empty list into a readable mismatch instead of a TypeError.
      expect([found?.id, found?.name]).toEqual([handed, SCREWS.name]);
      expect(fakeCamera.previewCalls()).toEqual(['resume', 'pause']);
      expect(fakeCamera.reading()).toBe(0);
      // A look-up must not write the mode, not even the receipt host, which ignores the stored
      // one.
      expect(memoryStore.get('scanMode')).toBe(stored);
    },
  );

  test('an empty list is handed over, and the camera stays paused', async () => {
    const { host, calls } = aHost({ productSearch: true });
    await showScanner(host);
    act(() => fakeCamera.showCode('NOTHING'));
    await settle();
    expect(calls).toEqual([{ action: 'onProductsFound', value: [] }]);
    expect(fakeCamera.reading()).toBe(0);
  });

  test.each<{ name: string; fault: Fault; notice: string }>([
    {
      name: 'a refused look-up shows the back end message',
      fault: { kind: 'status', status: 400, message: 'Kód nepoznám' },
      notice: 'Kód nepoznám',
    },
    {
      name: 'a look-up without any answer says that the answer did not come',
      fault: { kind: 'drop' },
      notice: NO_ANSWER_MESSAGE,
    },
  ])('$name, tells the host nothing and reads the code again later', async ({ fault, notice }) => {
    // The fault is used up by one request: the second look-up further down gets the real product.
    await backEnd.fault('GET_PRODUCTS_BY_CODE', fault);
    const { host, calls } = aHost({ productSearch: true });
    await showScanner(host);

    act(() => fakeCamera.showCode(SCREWS_EAN));
    await settle();
    expect(noticeText()).toBe(notice);
    expect(calls).toEqual([]);
    await passes(ERROR_RESUME_MS);
    expect(fakeCamera.reading()).toBe(1);
    expect(fakeCamera.previewCalls()).toEqual(['resume', 'pause', 'resume']);

    // Within the repeat window of the first read the same code is the same scan.
    act(() => fakeCamera.showCode(SCREWS_EAN));
    // The first read was accepted at 0 ms and the camera resumed about 250 ms later, still inside
    // the 900 ms window, so no second request goes out.
    await settle();
    expect(await backEnd.requests()).toHaveLength(1);

    await passes(REPEAT_WINDOW_MS);
    act(() => fakeCamera.showCode(SCREWS_EAN));
    await settle();
    expect(calls.map((c) => c.action)).toEqual(['onProductsFound']);
    expect(await backEnd.requests()).toHaveLength(2);
  });
});

describe('the torch', () => {
  test('lights on the button, goes out while a look-up pauses the camera and is set again on resume', async () => {
    await backEnd.fault('GET_PRODUCTS_BY_CODE', { kind: 'status', status: 400, message: 'Kód nepoznám' });
    const { host } = aHost({ productSearch: true });
    await showScanner(host);
    expect(screen.getByLabelText('Zapnúť svetlo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qrScanner.torch'));
    expect(fakeCamera.torchSettings()).toEqual([false, true]);
    act(() => fakeCamera.showCode(SCREWS_EAN));
    await settle();
    expect(noticeText()).toBe('Kód nepoznám');
    await passes(ERROR_RESUME_MS);
    expect(fakeCamera.reading()).toBe(1);
    // The torch is lit only while the switch is on and the camera reads: off at first, on by the
    // press, off with the pause, on again with the resume. The switch itself stays on throughout.
    expect(fakeCamera.torchSettings()).toEqual([false, true, false, true]);
    fireEvent.press(screen.getByLabelText('Vypnúť svetlo'));
    expect(fakeCamera.torchSettings()).toEqual([false, true, false, true, false]);
  });
});

describe('QRScanner hands raw codes over', () => {
  test('the text exactly once, no request, and the camera stopped', async () => {
    const { host, calls } = aHost();
    await showScanner(host);
    // The reads come in one act, before React can render the pause, so the hold has to be taken at
    // once in the logic and not through the view's props.
    act(() => {
      fakeCamera.showCode('A-01-02');
      fakeCamera.showCodeLate('A-01-02');
      fakeCamera.showCodeLate('B-02-03');
    });
    await passes(REPEAT_WINDOW_MS + 100);
    act(() => fakeCamera.showCodeLate('A-01-02'));
    expect(calls).toEqual([{ action: 'onCodeScanned', value: 'A-01-02' }]);
    await settle();
    expect(await backEnd.requests()).toEqual([]);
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
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const saveData = SecureStorage.saveData.bind(SecureStorage);
    jest.spyOn(SecureStorage, 'saveData').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          // The test decides when the write happens. Until release is called, neither the stored
          // value nor the promise moves.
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
    await settle();
    // Everything else has settled, so the old mode still showing means the button waits for the
    // write.
    expect(isSelected('qrScanner.modeByPosition')).toBe(false);
    await act(async () => write.release());
    await waitFor(() => expect(isSelected('qrScanner.modeByPosition')).toBe(true));
    expect(isSelected('qrScanner.modeByCode')).toBe(false);
    expect(memoryStore.get('scanMode')).toBe(ScanMode.byPosition);

    first.unmount();
    await showScanner(host);
    await waitFor(() => expect(isSelected('qrScanner.modeByPosition')).toBe(true));
    act(() => fakeCamera.showCode('A-01-02'));
    await settle();
    // The request shows that the look-up follows the restored mode too, not only the button.
    expect(await lookUps()).toEqual(['GET_PRODUCTS_BY_POSITION A-01-02']);
  });

  // Only the bare mode name is recognised. The prefixed text that scanModeText builds is not a
  // stored form and falls back to by code.
  test.each([
    { stored: 'ScanMode.byPosition', selected: 'qrScanner.modeByCode' },
    { stored: 'position', selected: 'qrScanner.modeByCode' },
    { stored: 'byPosition', selected: 'qrScanner.modeByPosition' },
  ])('a stored "$stored" selects $selected', async ({ stored, selected }) => {
    memoryStore.set('scanMode', stored);
    await showScanner(aHost({ productSearch: true }).host);
    await waitFor(() => expect(isSelected(selected)).toBe(true));
  });

  // Only the receipt flag hides the buttons, as receipt items are looked up by code whatever the
  // mode.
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
    // Rendered without showScanner, whose wait for a reading camera could not end after a refusal.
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
    await settle();
    expect([calls, await backEnd.requests()]).toEqual([[], []]);
  });

  test.each([
    { width: 360, height: 640, side: 150 },
    { width: 411, height: 800, side: 300 },
  ])('a $width x $height window has a $side cut-out', async ({ width, height, side }) => {
    // The dimensions are global to the test run, so the old window is kept and put back in the
    // finally block even when an expectation fails.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } }));
    try {
      await showScanner(aHost().host);
      // The style may be one object or an array; it is flattened and merged so that later entries
      // win, as they do in React Native.
      const style = [screen.getByTestId('qrScanner.cutOut').props.style].flat();
      expect(Object.assign({}, ...style)).toMatchObject({ width: side, height: side });
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });
});
