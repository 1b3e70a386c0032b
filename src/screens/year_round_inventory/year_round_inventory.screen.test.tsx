import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoadingOverlay } from '@/services/overlay.service';
import {
  aProductRow,
  productsAnswer,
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

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backEnd = await startProductBackEnd({
    products: [
      aProductRow({ id: 1, orderOur: 'Z-1', name: 'Zátka', stocks: [['C-03', 2.2]] }),
      aProductRow({ id: 2, orderOur: 'A-1', name: 'Ampulka', position: 'B-01', stock: 3 }),
    ],
  });
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

async function openYearRound() {
  await renderScreen('YearRoundInventoryScreen', undefined);
  await screen.findByTestId('yearRound.list');
}

describe('year-round inventory', () => {
  test('lists the products in the back end’s order with their positions', async () => {
    await openYearRound();

    expect(screen.getByTestId('yearRound.list.product.0.product').props.children).toBe('Z-1 | Zátka');
    expect(screen.getByTestId('yearRound.list.product.0.positions').props.children).toBe('C-03 (3)');
    expect(screen.getByTestId('yearRound.list.product.1.positions').props.children).toBe('B-01');
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_LAST_INVENTORY')).toHaveLength(1);
  });

  test('an empty answer shows an empty list and no message', async () => {
    backEnd.intercept('GET_PRODUCTS_BY_LAST_INVENTORY', () => productsAnswer([]));
    await openYearRound();

    expect(screen.queryByTestId('yearRound.list.product.0')).toBeNull();
    expect(notices.all()).toEqual([]);
  });

  test('after a count the list is loaded again; back without a count does not reload', async () => {
    await openYearRound();

    fireEvent.press(screen.getByTestId('yearRound.list.product.1'));
    await screen.findByTestId('inventoryDetail');
    act(() => testNavigation.goBack());
    await screen.findByTestId('yearRound.list');
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_LAST_INVENTORY')).toHaveLength(1);

    backEnd.intercept('GET_PRODUCTS_BY_LAST_INVENTORY', () => productsAnswer([backEnd.products[0]]));
    fireEvent.press(screen.getByTestId('yearRound.list.product.1'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(backEnd.requestsOf('GET_PRODUCTS_BY_LAST_INVENTORY')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('yearRound.list.product.1')).toBeNull());
    expect(backEnd.dataOf('DO_INVENTORY')).toEqual([{ idProduct: 2, amount: '3', position: 'B-01' }]);
  });

  test('a double tap on a product opens its counting once', async () => {
    await openYearRound();

    const card = screen.getByTestId('yearRound.list.product.0');
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('inventoryDetail');

    expect(testNavigation.getState()?.routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'YearRoundInventoryScreen',
      'InventoryItemDetailScreen',
    ]);
  });

  test('a failed load shows the retry, which loads again', async () => {
    backEnd.intercept('GET_PRODUCTS_BY_LAST_INVENTORY', () => refusal('Databáza je nedostupná.', 503));
    await renderScreen('YearRoundInventoryScreen', undefined);

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    await screen.findByTestId('yearRound.list');
    expect(notices.texts('error')).toEqual(['Databáza je nedostupná.']);
    expect(backEnd.requestsOf('GET_PRODUCTS_BY_LAST_INVENTORY')).toHaveLength(2);
  });
});
