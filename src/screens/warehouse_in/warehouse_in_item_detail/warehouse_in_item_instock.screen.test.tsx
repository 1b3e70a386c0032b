import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aWarehouse, aWarehouseItem } from '@test/record_fixtures';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { showCode } from '@test/receipt/fake_camera';
import {
  anItemRow,
  aProductRow,
  refusal,
  startReceiptBackEnd,
  type ReceiptBackEnd,
} from '@test/receipt/receipt_back_end';
import {
  fieldText,
  recordNotices,
  renderReceipt,
  testNavigation,
  type NoticeLog,
} from '@test/receipt/render_receipt';
import { ALL_RECEIVED_MESSAGE, INSTOCK_STATUS, remainderText } from './warehouse_in_item_instock.screen';

jest.mock('expo-camera', () => jest.requireActual('@test/receipt/fake_camera'));

const NOTE = aWarehouse({ id: 41, number: 'PDL-2026-0041' });

/** Three lines of one product code, each with a position of its own and the product's stock. */
const LINES = [
  { id: 601, idProduct: 901, name: 'Kábel A', amount: 4, amountOut: 0, position: 'A-01' },
  { id: 602, idProduct: 902, name: 'Kábel B', amount: 6, amountOut: 0, position: 'A-02' },
  { id: 603, idProduct: 903, name: 'Kábel C', amount: 2, amountOut: 0, position: 'A-03' },
];

let backEnd: ReceiptBackEnd;
let notices: NoticeLog;

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backEnd = await startReceiptBackEnd({
    items: LINES.map((line) => anItemRow({ ...line, orderOur: 'CYKY-315' })),
    products: [
      aProductRow({ id: 901, stock: 7.9 }),
      aProductRow({ id: 902, stock: -2.5 }),
      aProductRow({ id: 903, stock: 0 }),
    ],
  });
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

type LineOverrides = Partial<Parameters<typeof aWarehouseItem>[0]>;

function lines(overrides: Record<number, LineOverrides> = {}): WarehouseItem[] {
  return LINES.map((line) =>
    aWarehouseItem({ ...line, idWarehouse: 41, orderOur: 'CYKY-315', ...(overrides[line.id] ?? {}) }),
  );
}

async function openScreen(items: WarehouseItem[] = lines()) {
  const opened = await renderReceipt('WarehouseInItemInstockScreen', {
    warehouseItems: items,
    warehouse: NOTE,
  });
  await screen.findByTestId('receiptInstock.list');
  return opened;
}

const saveAll = () => fireEvent.press(screen.getByTestId('receiptInstock.saveAll'));
const sentIds = () => backEnd.dataOf('DO_INSTOCK').map((data) => data.idWarehouseItem);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('pre-filled amounts', () => {
  test.each([
    [10, 4, '6'],
    [2.5, 0, '2'],
    [3, 2.5, '0'],
    [5, 5, '0'],
    [5, 7, '0'],
  ])('amount %p with %p received leaves %p', (amount, amountOut, expected) => {
    expect(remainderText(aWarehouseItem({ amount, amountOut }))).toBe(expected);
  });

  test('each line starts at what is left of it and at its own position', async () => {
    await openScreen(
      lines({ 601: { amount: 10, amountOut: 4 }, 602: { amount: 2.5 }, 603: { amount: 3, amountOut: 2.5 } }),
    );

    expect(fieldText('receiptInstock.amount.601')).toBe('6');
    expect(fieldText('receiptInstock.amount.602')).toBe('2');
    expect(fieldText('receiptInstock.amount.603')).toBe('0');
    expect(fieldText('receiptInstock.position.602')).toBe('A-02');
  });

  test('a fully received line shows that instead of its fields', async () => {
    await openScreen(lines({ 602: { amountOut: 6 } }));

    expect(screen.getByTestId('receiptInstock.received.602')).toHaveTextContent(
      'POLOŽKA UŽ BOLA NASKLADNENÁ',
    );
    expect(screen.queryByTestId('receiptInstock.amount.602')).toBeNull();
    expect(screen.getByTestId('receiptInstock.amount.601')).toBeTruthy();
  });

  test('the title names the note', async () => {
    await openScreen();

    expect(testNavigation.getCurrentOptions()).toMatchObject({ title: 'Naskladniť položky - PDL-2026-0041' });
  });
});

describe('receiving every line', () => {
  test('books each line with its amount, position and truncated stock, one after another, then closes with "refresh"', async () => {
    const opened = await openScreen();
    const overlayTexts: string[] = [];
    const unsubscribe = LoadingOverlay.subscribe((state) => {
      if (state.kind === 'progress') overlayTexts.push(state.status ?? '');
    });

    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    unsubscribe();
    expect(overlayTexts).toEqual([INSTOCK_STATUS]);
    // Each receipt is followed by the check of the note's lines.
    expect(backEnd.actions()).toEqual([
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
      'GET_PRODUCT_BY_ID',
      'DO_INSTOCK',
      'GET_WAREHOUSE_OUT_ITEMS',
    ]);
    expect(backEnd.maxInFlight()).toBe(1);
    expect(backEnd.dataOf('DO_INSTOCK')).toEqual([
      { idWarehouseItem: 601, idWarehouse: 41, amount: 4, stockAmount: 7, position: 'A-01' },
      { idWarehouseItem: 602, idWarehouse: 41, amount: 6, stockAmount: -2, position: 'A-02' },
      { idWarehouseItem: 603, idWarehouse: 41, amount: 2, stockAmount: 0, position: 'A-03' },
    ]);
  });

  test("the next line's product is asked for only after the previous receipt was answered", async () => {
    const release = backEnd.hold('DO_INSTOCK');
    const opened = await openScreen();

    saveAll();
    await waitFor(() => expect(backEnd.requestsOf('DO_INSTOCK')).toHaveLength(1));
    await settle();
    expect(backEnd.actions()).toEqual(['GET_PRODUCT_BY_ID', 'DO_INSTOCK']);
    release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 602, 603]);
  });

  test.each(['0', 'abc', '', '-2'])('a line with the amount %p is skipped silently', async (text) => {
    const opened = await openScreen();

    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), text);
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 603]);
    // Only the confirmation of what was received.
    expect(notices.all()).toEqual([
      { kind: 'info', text: 'Naskladnené: 4 × CYKY-315 na A-01, 2 × CYKY-315 na A-03' },
    ]);
  });

  test('a position typed by hand is sent as typed, spaces included', async () => {
    const opened = await openScreen(lines({ 602: { amountOut: 6 }, 603: { amountOut: 2 } }));

    fireEvent.changeText(screen.getByTestId('receiptInstock.position.601'), ' B-9 ');
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INSTOCK')[0]).toMatchObject({ position: ' B-9 ' });
  });

  test('a product that cannot be loaded is booked with a stock of 0, unreported', async () => {
    backEnd.intercept('GET_PRODUCT_BY_ID', () => refusal('Produkt sa nenašiel.'));
    const opened = await openScreen(lines({ 602: { amountOut: 6 }, 603: { amountOut: 2 } }));

    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INSTOCK')[0]).toMatchObject({ idWarehouseItem: 601, stockAmount: 0 });
    expect(notices.all()).toEqual([{ kind: 'info', text: 'Naskladnené: 4 × CYKY-315 na A-01' }]);
  });

  test('a line without a position stops the run with an orange notice naming it', async () => {
    const opened = await openScreen();

    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), '3');
    fireEvent.changeText(screen.getByTestId('receiptInstock.position.602'), '');
    saveAll();

    await waitFor(() => expect(notices.texts('warning')).toEqual(['Zadajte pozíciu pre Kábel B']));
    expect(sentIds()).toEqual([601]);
    expect(opened.results).toEqual([]);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(screen.getByTestId('receiptInstock.received.601')).toHaveTextContent(
      'POLOŽKA UŽ BOLA NASKLADNENÁ',
    );
  });

  test.each([['a refusal', refusal('Pozícia A-02 je plná.'), 'Chyba pri Kábel B: Pozícia A-02 je plná.']])(
    '%s for the second line stops the run with a red notice naming it',
    async (_case, answer, message) => {
      backEnd.intercept('DO_INSTOCK', () => undefined);
      backEnd.intercept('DO_INSTOCK', () => answer);
      const opened = await openScreen();

      saveAll();

      await waitFor(() => expect(notices.texts('error')).toEqual([message]));
      expect(sentIds()).toEqual([601, 602]);
      expect(opened.results).toEqual([]);
      expect(LoadingOverlay.current().kind).toBe('hidden');
    },
  );

  test('after a run that stopped part-way, pressing again does not book the lines already received', async () => {
    backEnd.intercept('DO_INSTOCK', () => undefined);
    backEnd.intercept('DO_INSTOCK', () => refusal('Pozícia A-02 je plná.'));
    const opened = await openScreen();

    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    expect(screen.getByTestId('receiptInstock.received.601')).toBeTruthy();
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 602, 602, 603]);
    expect(backEnd.items.find((item) => item.id === 601)?.amountOut).toBe(4);
  });

  test('a line received in part in a run that stopped shows what is left, and is not booked again unasked', async () => {
    backEnd.items[0]!.amount = 200;
    backEnd.intercept('DO_INSTOCK', () => undefined);
    backEnd.intercept('DO_INSTOCK', () => refusal('Pozícia A-02 je plná.'));
    const opened = await openScreen(lines({ 601: { amount: 200 } }));

    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '5');
    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));

    expect(screen.queryByTestId('receiptInstock.received.601')).toBeNull();
    expect(
      within(screen.getByTestId('receiptInstock.card.601')).getByTestId('warehouseItemCard.amounts'),
    ).toHaveTextContent('5 / 200');
    expect(fieldText('receiptInstock.amount.601')).toBe('0');
    saveAll();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 602, 602, 603]);
    expect(backEnd.items.find((item) => item.id === 601)?.amountOut).toBe(5);
  });

  test('the rest of a line received in part can be received from the same screen', async () => {
    backEnd.items[0]!.amount = 200;
    backEnd.intercept('DO_INSTOCK', () => undefined);
    backEnd.intercept('DO_INSTOCK', () => refusal('Pozícia A-02 je plná.'));
    const opened = await openScreen(lines({ 601: { amount: 200 } }));

    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '5');
    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '195');
    saveAll();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INSTOCK').map((data) => [data.idWarehouseItem, data.amount])).toEqual([
      [601, 5],
      [602, 6],
      [601, 195],
      [602, 6],
      [603, 2],
    ]);
  });

  test.each([
    {
      case: 'after it was booked: that line shows as received, and is not sent again',
      booked: true,
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      sentAgain: [603],
      field: undefined,
    },
    {
      case: 'before it reached the back end: nothing was booked, the amount kept',
      booked: false,
      notice: { kind: 'error', text: `Chyba pri Kábel B: ${NOTHING_BOOKED_MESSAGE}` },
      sentAgain: [602, 603],
      field: '6',
    },
  ])('a receipt whose answer was lost stops the run $case', async ({ booked, notice, sentAgain, field }) => {
    backEnd.intercept('DO_INSTOCK', () => undefined);
    if (booked) backEnd.dropAfterDoing('DO_INSTOCK');
    else backEnd.intercept('DO_INSTOCK', () => 'drop');
    const opened = await openScreen();

    saveAll();

    await waitFor(() => expect(notices.all()).toEqual([notice]));
    expect(backEnd.requestsOf('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(2);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(opened.results).toEqual([]);
    expect(screen.getByTestId('receiptInstock.received.601')).toBeTruthy();
    if (field === undefined) expect(screen.getByTestId('receiptInstock.received.602')).toBeTruthy();
    else expect(fieldText('receiptInstock.amount.602')).toBe(field);

    saveAll();
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 602, ...sentAgain]);
  });

  test('when everything was received from here, a further press only tells so', async () => {
    backEnd.intercept('DO_INSTOCK', () => undefined);
    backEnd.intercept('DO_INSTOCK', () => refusal('Pozícia A-02 je plná.'));
    const opened = await openScreen(lines({ 603: { amountOut: 2 } }));

    saveAll();
    await waitFor(() => expect(notices.texts('error')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), '0');
    saveAll();

    await waitFor(() => expect(notices.texts('info')).toEqual([ALL_RECEIVED_MESSAGE]));
    expect(sentIds()).toEqual([601, 602]);
    expect(opened.results).toEqual([]);
  });

  test('with nothing to receive it tells so for 4 seconds and stays', async () => {
    const opened = await openScreen(
      lines({ 601: { amountOut: 4 }, 602: { amountOut: 6 }, 603: { amountOut: 5 } }),
    );

    for (const id of [601, 602, 603]) {
      expect(screen.getByTestId(`receiptInstock.received.${id}`)).toHaveTextContent(
        'POLOŽKA UŽ BOLA NASKLADNENÁ',
      );
    }
    saveAll();

    await waitFor(() => expect(notices.texts('info')).toEqual([ALL_RECEIVED_MESSAGE]));
    expect(Notices.info).toHaveBeenCalledWith(ALL_RECEIVED_MESSAGE, 4000);
    expect(backEnd.actions()).toEqual([]);
    expect(opened.results).toEqual([]);
  });

  test('a second press while the run is going starts no second run', async () => {
    const release = backEnd.hold('GET_PRODUCT_BY_ID');
    const opened = await openScreen();

    saveAll();
    await waitFor(() => expect(backEnd.requestsOf('GET_PRODUCT_BY_ID')).toHaveLength(1));
    saveAll();
    release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(sentIds()).toEqual([601, 602, 603]);
  });
});

describe('scanning a position', () => {
  test("writes only the chosen line's position; everything typed elsewhere stays", async () => {
    await openScreen();

    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.601'), '3');
    fireEvent.changeText(screen.getByTestId('receiptInstock.position.603'), 'ručne');
    fireEvent.changeText(screen.getByTestId('receiptInstock.amount.602'), '5');
    fireEvent.press(screen.getByTestId('receiptInstock.scan.602'));
    await screen.findByTestId('fakeCamera');
    expect(screen.queryByTestId('receiptInstock.list')).toBeNull();
    act(() => showCode('C-07-01'));
    await screen.findByTestId('receiptInstock.list');

    expect(fieldText('receiptInstock.position.602')).toBe('C-07-01');
    expect(fieldText('receiptInstock.amount.602')).toBe('5');
    expect(fieldText('receiptInstock.amount.601')).toBe('3');
    expect(fieldText('receiptInstock.position.601')).toBe('A-01');
    expect(fieldText('receiptInstock.position.603')).toBe('ručne');
  });

  test('back while scanning leaves the screen without a result', async () => {
    const opened = await openScreen();

    fireEvent.press(screen.getByTestId('receiptInstock.scan.601'));
    await screen.findByTestId('fakeCamera');
    act(() => testNavigation.goBack());

    await waitFor(() => expect(opened.results).toEqual([undefined]));
  });
});
