import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aWarehouse, aWarehouseItem } from '@test/record_fixtures';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { deviceFakes } from '@test/scan_device_fakes';
import { showCode } from '@test/receipt/fake_camera';
import {
  anItemRow,
  aProductRow,
  refusal,
  startReceiptBackEnd,
  type ReceiptBackEnd,
} from '@test/receipt/receipt_back_end';
import { fieldText, recordNotices, renderReceipt, type NoticeLog } from '@test/receipt/render_receipt';

jest.mock('expo-camera', () => jest.requireActual('@test/receipt/fake_camera'));

const NOTE = aWarehouse({ id: 41, number: 'PDL-2026-0041', eg: true });

let backEnd: ReceiptBackEnd;
let notices: NoticeLog;

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backEnd = await startReceiptBackEnd({
    items: [anItemRow({ id: 501, idProduct: 901, amount: 10, amountOut: 4 })],
    products: [aProductRow({ id: 901, stock: 12.9 })],
  });
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

function aLine(overrides: Partial<Parameters<typeof aWarehouseItem>[0]> = {}): WarehouseItem {
  return aWarehouseItem({
    id: 501,
    idProduct: 901,
    idWarehouse: 41,
    amount: 10,
    amountOut: 4,
    position: '',
    ...overrides,
  });
}

async function openLine(line: WarehouseItem = aLine()) {
  const opened = await renderReceipt('WarehouseInItemDetailScreen', { warehouseItem: line, warehouse: NOTE });
  await screen.findByTestId('receiptItem.body');
  return opened;
}

async function scanPosition(code: string) {
  fireEvent.press(screen.getByTestId('receiptItem.scanner'));
  await screen.findByTestId('fakeCamera');
  act(() => showCode(code));
  await screen.findByTestId('receiptItem.save');
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('receiving one line', () => {
  test("loads the line's product first, then shows the form", async () => {
    await openLine();

    expect(backEnd.requestsOf('GET_PRODUCT_BY_ID').map((request) => request.query.idProduct)).toEqual([
      '901',
    ]);
    expect(screen.getByText('Prijaté množstvo')).toBeTruthy();
    expect(screen.getByText('Pozícia')).toBeTruthy();
    expect(screen.getByTestId('receiptItem.position').props.editable).toBe(false);
  });

  test.each([
    ['the ordered amount, not what is left', { amount: 10, amountOut: 4 }, '10'],
    ['a fraction cut off', { amount: 2.5, amountOut: 0 }, '2'],
    ['a negative amount cut toward zero', { amount: -1.5, amountOut: 0 }, '-1'],
  ])('the amount starts at %s', async (_case, amounts, expected) => {
    await openLine(aLine(amounts));

    expect(fieldText('receiptItem.amount')).toBe(expected);
  });

  test('sends the amount, the stock as a whole number and the scanned position, then closes with "refresh"', async () => {
    const opened = await openLine();

    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), '7');
    await scanPosition('B-02-03');
    expect(fieldText('receiptItem.position')).toBe('B-02-03');
    expect(fieldText('receiptItem.amount')).toBe('7');
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INSTOCK')).toEqual([
      { idWarehouseItem: 501, idWarehouse: 41, amount: 7, stockAmount: 12, position: 'B-02-03' },
    ]);
  });

  test("the device's scanner writes the position without the camera, each scan anew; no look-up", async () => {
    const opened = await openLine();
    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), '7');
    act(() => deviceFakes.dataWedgeScan('B-02-03'));
    await waitFor(() => expect(fieldText('receiptItem.position')).toBe('B-02-03'));
    act(() => deviceFakes.dataWedgeScan('C-01-01'));
    await waitFor(() => expect(fieldText('receiptItem.position')).toBe('C-01-01'));
    expect(fieldText('receiptItem.amount')).toBe('7');
    expect(screen.queryByTestId('fakeCamera')).toBeNull();
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_CODE')).toEqual([]);
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INSTOCK')).toEqual([
      { idWarehouseItem: 501, idWarehouse: 41, amount: 7, stockAmount: 12, position: 'C-01-01' },
    ]);
  });

  test('the scanner for the position offers the mode buttons', async () => {
    await openLine();

    fireEvent.press(screen.getByTestId('receiptItem.scanner'));
    await screen.findByTestId('fakeCamera');

    expect(screen.getByText('Podľa kódu')).toBeTruthy();
    expect(screen.queryByTestId('receiptItem.amount')).toBeNull();
  });

  test('an empty position is sent as it is; the back end decides', async () => {
    backEnd.intercept('DO_INSTOCK', () => refusal('Zadajte pozíciu.'));
    await openLine();

    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() => expect(notices.texts('error')).toEqual(['Zadajte pozíciu.']));
    expect(backEnd.dataOf('DO_INSTOCK')[0]).toMatchObject({ position: '' });
  });

  test.each(['2.5', '', 'abc', '1,5', ' 3'])(
    'the amount %p sends nothing; an orange notice names the line and the field is marked',
    async (text) => {
      const opened = await openLine();

      fireEvent.changeText(screen.getByTestId('receiptItem.amount'), text);
      fireEvent.press(screen.getByTestId('receiptItem.save'));
      await settle();

      expect(backEnd.requestsOf('DO_INSTOCK')).toHaveLength(0);
      expect(notices.all()).toEqual([
        { kind: 'warning', text: 'Množstvo pre Skrutka M8x40 nie je celé číslo.' },
      ]);
      expect(screen.getByTestId('receiptItem.amount').props['aria-invalid']).toBe(true);
      expect(fieldText('receiptItem.amount')).toBe(text);
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(opened.results).toEqual([]);
    },
  );

  test.each([['a refusal', refusal('Pozícia neexistuje.'), 'Pozícia neexistuje.']])(
    '%s is reported and the form stays as it was',
    async (_case, answer, message) => {
      backEnd.intercept('DO_INSTOCK', () => answer);
      const opened = await openLine();

      await scanPosition('B-02-03');
      fireEvent.press(screen.getByTestId('receiptItem.save'));

      await waitFor(() => expect(notices.texts('error')).toEqual([message]));
      expect(opened.results).toEqual([]);
      expect(fieldText('receiptItem.position')).toBe('B-02-03');
      expect(fieldText('receiptItem.amount')).toBe('10');
    },
  );

  test.each([
    {
      case: 'after it was booked',
      booked: true,
      typed: '4',
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      shown: '8 / 10',
      field: '0',
    },
    {
      case: 'after it was booked in full',
      booked: true,
      typed: '6',
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      shown: '10',
      field: undefined,
    },
    {
      case: 'before it reached the back end',
      booked: false,
      typed: '4',
      notice: { kind: 'error', text: NOTHING_BOOKED_MESSAGE },
      shown: '4 / 10',
      field: '4',
    },
  ])('a receipt whose answer was lost $case shows the line as the back end holds it', async (lost) => {
    if (lost.booked) backEnd.dropAfterDoing('DO_INSTOCK');
    else backEnd.intercept('DO_INSTOCK', () => 'drop');
    const opened = await openLine();

    await scanPosition('B-02-03');
    fireEvent.changeText(screen.getByTestId('receiptItem.amount'), lost.typed);
    fireEvent.press(screen.getByTestId('receiptItem.save'));

    await waitFor(() => expect(notices.all()).toEqual([lost.notice]));
    expect(backEnd.requestsOf('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
    expect(screen.getByTestId('warehouseItemCard.amounts')).toHaveTextContent(lost.shown);
    expect(opened.results).toEqual([]);
    if (lost.field !== undefined) {
      // Never more than was typed: 0 once booked, the typed amount when nothing was.
      expect(fieldText('receiptItem.amount')).toBe(lost.field);
    } else {
      expect(screen.getByTestId('receiptItem.received')).toHaveTextContent('POLOŽKA UŽ BOLA NASKLADNENÁ');
      expect(screen.queryByTestId('receiptItem.save')).toBeNull();
    }
  });

  test('a second tap while the receipt is under way books nothing more', async () => {
    const release = backEnd.hold('DO_INSTOCK');
    const opened = await openLine();

    await scanPosition('B-02-03');
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    await waitFor(() => expect(backEnd.requestsOf('DO_INSTOCK')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('receiptItem.save'));
    release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.requestsOf('DO_INSTOCK')).toHaveLength(1);
  });

  test('a product that cannot be loaded shows the retry control, and the retry loads it again', async () => {
    backEnd.intercept('GET_PRODUCT_BY_ID', () => refusal('Produkt sa nenašiel.'));
    await renderReceipt('WarehouseInItemDetailScreen', { warehouseItem: aLine(), warehouse: NOTE });

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    await screen.findByTestId('receiptItem.body');
    expect(notices.texts('error')).toEqual(['Produkt sa nenašiel.']);
    expect(backEnd.requestsOf('GET_PRODUCT_BY_ID')).toHaveLength(2);
    expect(backEnd.requestsOf('DO_INSTOCK')).toHaveLength(0);
  });

  test("the title carries the note's marks and number", async () => {
    await openLine();

    await waitFor(() => expect(screen.getByTestId('documentTitle')).toHaveTextContent('EG PDL-2026-0041'));
  });
});
