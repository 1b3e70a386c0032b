import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceFakes } from '@test/scan_device_fakes';

import { headerTitles } from '@test/test_navigation';
import { NOTHING_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { aProduct } from '@test/record_fixtures';
import type { Product } from '@/models/product.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { showCode } from '@test/issue/fake_camera';
import {
  startProductBackEnd,
  aProductRow,
  refusal,
  type ProductBackEnd,
} from '@test/inventory/product_back_end';
import { fieldText, recordNotices, renderScreen, type NoticeLog } from '@test/inventory/render_inventory';
import { AMOUNT_MISSING_MESSAGE, NOTHING_SELECTED_MESSAGE } from './inventory_positions';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));

let backEnd: ProductBackEnd;
let notices: NoticeLog;

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backEnd = await startProductBackEnd({ products: [aProductRow({ id: 300 })] });
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

const TWO_POSITIONS = aProduct({
  id: 300,
  orderOur: 'SKR-M8-40',
  position: '',
  stock: 8,
  stocksByPosition: new Map([
    ['B2', 3.0],
    ['A1', 5.0],
  ]),
});

async function openCounting(product: Product) {
  const opened = await renderScreen('InventoryItemDetailScreen', { product });
  await screen.findByTestId('inventoryDetail');
  return opened;
}

const block = (index: number, part: string) => `inventoryDetail.block.${index}.${part}`;
const save = () => fireEvent.press(screen.getByTestId('inventoryDetail.save'));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('setting up the blocks', () => {
  test('one block per position, sorted by code, with the stock in the header and every box ticked', async () => {
    await openCounting(TWO_POSITIONS);

    expect(screen.getByTestId(block(0, 'header')).props.children).toBe('Pozícia 1 | sklad: 5');
    expect(screen.getByTestId(block(1, 'header')).props.children).toBe('Pozícia 2 | sklad: 3');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'B2']);
    expect([fieldText(block(0, 'amount')), fieldText(block(1, 'amount'))]).toEqual(['5', '3']);
    expect(screen.getByTestId(block(0, 'selected')).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId(block(1, 'selected')).props.accessibilityState.checked).toBe(true);
    expect(screen.getAllByText('Zadajte množstvo')).toHaveLength(2);
    expect(screen.getByTestId(block(0, 'amount')).props.keyboardType).toBe('numeric');
  });

  test('codes are sorted code unit by code unit: capitals before small letters, "10" before "9"', async () => {
    const product = aProduct({
      stocksByPosition: new Map([
        ['a1', 1],
        ['9', 2],
        ['B1', 3],
        ['10', 4],
      ]),
    });
    await openCounting(product);

    expect([0, 1, 2, 3].map((index) => fieldText(block(index, 'position')))).toEqual(['10', '9', 'B1', 'a1']);
  });

  test('a product without positions: one block without a header, its whole stock exactly', async () => {
    await openCounting(aProduct({ position: '', stock: 7.9 }));

    expect(screen.queryByTestId(block(0, 'header'))).toBeNull();
    expect(screen.getByTestId(block(0, 'selected'))).toBeTruthy();
    expect(fieldText(block(0, 'position'))).toBe('');
    // Not cut to 7: saving the form unchanged books the stock as it is.
    expect(fieldText(block(0, 'amount'))).toBe('7.9');
  });

  test('the title names the product code', async () => {
    await openCounting(TWO_POSITIONS);

    await waitFor(() => expect(headerTitles()).toContain('Inventúra 2 SKR-M8-40'));
  });
});

describe('saving', () => {
  test('sends one count per selected block, in order, and closes with "refresh"', async () => {
    const opened = await openCounting(TWO_POSITIONS);

    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), ' 4 ');
    fireEvent.changeText(screen.getByTestId(block(1, 'position')), 'C3');
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INVENTORY')).toEqual([
      { idProduct: 300, amount: '4', position: 'A1' },
      { idProduct: 300, amount: '3', position: 'C3' },
    ]);
    expect(backEnd.maxInFlight()).toBe(1);
  });

  test('a product without positions sends its amount with an empty position', async () => {
    const opened = await openCounting(aProduct({ position: '', stock: 7 }));

    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INVENTORY')).toEqual([{ idProduct: 300, amount: '7', position: '' }]);
  });

  test.each([
    ['a comma amount', '3,5', '3,5'],
    ['letters', 'abc', 'abc'],
  ])('%s is sent exactly as the field shows it; the back end decides', async (_case, typed, sent) => {
    backEnd.intercept('DO_INVENTORY', () => refusal(`Množstvo "${typed}" nie je číslo.`, 422));
    await openCounting(aProduct({ position: 'A1', stock: 1 }));

    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), typed);
    save();

    await waitFor(() => expect(backEnd.dataOf('DO_INVENTORY')).toHaveLength(1));
    expect(backEnd.dataOf('DO_INVENTORY')[0].amount).toBe(sent);
  });

  test('an unticked block is not sent', async () => {
    const opened = await openCounting(TWO_POSITIONS);

    fireEvent.press(screen.getByTestId(block(0, 'selected')));
    expect(screen.getByTestId(block(0, 'selected')).props.accessibilityState.checked).toBe(false);
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INVENTORY').map((data) => data.position)).toEqual(['B2']);
  });

  test.each([
    [
      'every box unticked',
      () => {
        fireEvent.press(screen.getByTestId(block(0, 'selected')));
        fireEvent.press(screen.getByTestId(block(1, 'selected')));
      },
      NOTHING_SELECTED_MESSAGE,
    ],
    [
      'a position without an amount',
      () => fireEvent.changeText(screen.getByTestId(block(1, 'amount')), '  '),
      AMOUNT_MISSING_MESSAGE,
    ],
    [
      'both fields of every selected block cleared',
      () => {
        fireEvent.press(screen.getByTestId(block(1, 'selected')));
        fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '');
        fireEvent.changeText(screen.getByTestId(block(0, 'position')), '');
      },
      AMOUNT_MISSING_MESSAGE,
    ],
  ])('%s: a red notice and nothing sent', async (_case, change, message) => {
    await openCounting(TWO_POSITIONS);

    change();
    save();
    await settle();

    expect(notices.all()).toEqual([{ kind: 'error', text: message }]);
    expect(backEnd.requestsOf('DO_INVENTORY')).toHaveLength(0);
    expect(screen.getByTestId('inventoryDetail')).toBeTruthy();
  });

  test('a block with both fields empty is skipped while the others are sent', async () => {
    const opened = await openCounting(TWO_POSITIONS);

    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '');
    fireEvent.changeText(screen.getByTestId(block(0, 'position')), '');
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.dataOf('DO_INVENTORY').map((data) => data.position)).toEqual(['B2']);
  });

  test.each([
    ['refused', () => refusal('Pozícia je zablokovaná.', 422), 'Pozícia je zablokovaná.'],
    // The product loaded again shows that the count was not saved.
    ['never answered', () => 'drop' as const, NOTHING_BOOKED_MESSAGE],
  ])(
    'the second count %s: the first stays saved and is named, the form stays, nothing more is sent',
    async (_case, answer, message) => {
      const product = aProduct({
        stocksByPosition: new Map([
          ['A1', 1],
          ['B2', 2],
          ['C3', 3],
        ]),
      });
      let count = 0;
      const failSecond = () => {
        count += 1;
        return count === 2 ? answer() : undefined;
      };
      for (let i = 0; i < 3; i += 1) backEnd.intercept('DO_INVENTORY', failSecond);
      const opened = await openCounting(product);

      save();

      await waitFor(() => expect(notices.texts('error')).toEqual([message]));
      expect(notices.texts('success')).toEqual(['Uložené: A1']);
      expect(backEnd.dataOf('DO_INVENTORY').map((data) => data.position)).toEqual(['A1', 'B2']);
      expect(screen.getByTestId(block(0, 'saved'))).toBeTruthy();
      expect(screen.queryByTestId(block(1, 'saved'))).toBeNull();
      expect(screen.getByTestId(block(2, 'amount'))).toBeTruthy();
      expect(opened.results).toEqual([]);
      expect(LoadingOverlay.current().kind).toBe('hidden');
    },
  );

  test('a second press while a save runs sends nothing more', async () => {
    const release = backEnd.hold('DO_INVENTORY');
    const opened = await openCounting(aProduct({ position: 'A1', stock: 2 }));

    save();
    await waitFor(() => expect(backEnd.requestsOf('DO_INVENTORY')).toHaveLength(1));
    save();
    save();
    await settle();
    release();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.requestsOf('DO_INVENTORY')).toHaveLength(1);
  });

  test('after a refusal the same button saves again', async () => {
    // The back end holds the product as the screen shows it, so the check after the refusal sees nothing moved.
    Object.assign(backEnd.products[0]!, { position: 'A1', stock: 2 });
    backEnd.intercept('DO_INVENTORY', () => refusal('Skúste znova.', 500));
    const opened = await openCounting(aProduct({ position: 'A1', stock: 2 }));

    save();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Skúste znova.']));
    save();

    await waitFor(() => expect(opened.results).toEqual(['refresh']));
    expect(backEnd.requestsOf('DO_INVENTORY')).toHaveLength(2);
  });
});

describe('scanning a position', () => {
  test('a scan in block 2 writes only block 2’s position; what was typed stays', async () => {
    await openCounting(TWO_POSITIONS);

    fireEvent.changeText(screen.getByTestId(block(0, 'amount')), '11');
    fireEvent.press(screen.getByTestId(block(1, 'scanner')));
    await screen.findByTestId('fakeCamera');
    expect(screen.queryByTestId('inventoryDetail')).toBeNull();
    act(() => showCode('D-04'));

    await screen.findByTestId('inventoryDetail');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'D-04']);
    expect(fieldText(block(0, 'amount'))).toBe('11');
    expect(backEnd.actions()).toEqual([]);
  });

  test.each([
    { source: 'a DataWedge broadcast', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'wedge keys ending with Enter',
      scan: (code: string) => {
        const input = screen.getByTestId('inventoryDetail.qrScanner.code.input');
        fireEvent.changeText(input, code);
        fireEvent(input, 'submitEditing');
      },
    },
  ])('$source on the position scanner writes the block’s position', async ({ scan }) => {
    await openCounting(TWO_POSITIONS);
    fireEvent.press(screen.getByTestId(block(1, 'scanner')));
    await screen.findByTestId('fakeCamera');
    act(() => scan('D-04'));
    await screen.findByTestId('inventoryDetail');
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'D-04']);
    expect(backEnd.actions()).toEqual([]);
  });

  test('with the form shown a broadcast is looked up nowhere and changes no field', async () => {
    await openCounting(TWO_POSITIONS);
    act(() => deviceFakes.dataWedgeScan('D-04'));
    await settle();
    expect([fieldText(block(0, 'position')), fieldText(block(1, 'position'))]).toEqual(['A1', 'B2']);
    expect(backEnd.actions()).toEqual([]);
  });
});
