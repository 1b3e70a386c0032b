import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Inventory } from '@/models/inventory.model';
import { dataOf, setUpBackEnd } from '@test/back_end';
import { goBack, notices, renderScreen, stackNames } from '@test/screen';
import { seedWith } from '@test/seed';

// Neither was ever counted: both are due, in the back end's order (by id, not by name).
const backEnd = setUpBackEnd(
  seedWith({
    products: [
      { id: 1, orderOur: 'Z-1', name: 'Zátka', position: '', stocks: { 'C-03': 2.2 } },
      { id: 2, orderOur: 'A-1', name: 'Ampulka', position: 'B-01', stocks: {}, looseStock: 3 },
    ],
  }),
);

async function openYearRound() {
  await renderScreen('YearRoundInventoryScreen', undefined);
  await screen.findByTestId('yearRound.list');
}

const listLoads = () => backEnd.requests('GET_PRODUCTS_BY_LAST_INVENTORY');

describe('year-round inventory', () => {
  test('lists the products in the back end’s order with their positions', async () => {
    await openYearRound();

    expect(screen.getByTestId('yearRound.list.product.0.product').props.children).toBe('Z-1 | Zátka');
    expect(screen.getByTestId('yearRound.list.product.0.positions').props.children).toBe('C-03 (3)');
    expect(screen.getByTestId('yearRound.list.product.1.positions').props.children).toBe('B-01');
    expect(await listLoads()).toHaveLength(1);
  });

  test('an empty answer shows an empty list and no message', async () => {
    // Both counted today on another device: none is due.
    for (const [idProduct, position] of [
      [1, 'C-03'],
      [2, 'B-01'],
    ] as const) {
      await backEnd.meanwhile((client) =>
        client.doInventory(new Inventory({ idProduct, amount: '1', position })),
      );
    }
    await openYearRound();

    expect(screen.queryByTestId('yearRound.list.product.0')).toBeNull();
    expect(notices.all()).toEqual([]);
  });

  test('after a count the list is loaded again; back without a count does not reload', async () => {
    await openYearRound();

    fireEvent.press(screen.getByTestId('yearRound.list.product.1'));
    await screen.findByTestId('inventoryDetail');
    goBack();
    await screen.findByTestId('yearRound.list');
    expect(await listLoads()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('yearRound.list.product.1'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    // Counted, the product is no longer due.
    await waitFor(async () => expect(await listLoads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('yearRound.list.product.1')).toBeNull());
    expect(screen.getByTestId('yearRound.list.product.0.product').props.children).toBe('Z-1 | Zátka');
    expect((await backEnd.requests('DO_INVENTORY')).map(dataOf)).toEqual([
      { idProduct: 2, amount: '3', position: 'B-01' },
    ]);
  });

  test('a double tap on a product opens its counting once', async () => {
    await openYearRound();

    const card = screen.getByTestId('yearRound.list.product.0');
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('inventoryDetail');

    expect(stackNames()).toEqual(['HomeScreen', 'YearRoundInventoryScreen', 'InventoryItemDetailScreen']);
  });

  test('a failed load shows the retry, which loads again', async () => {
    await backEnd.fault('GET_PRODUCTS_BY_LAST_INVENTORY', {
      kind: 'status',
      status: 503,
      message: 'Databáza je nedostupná.',
    });
    await renderScreen('YearRoundInventoryScreen', undefined);

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    await screen.findByTestId('yearRound.list');
    expect(notices.texts('error')).toEqual(['Databáza je nedostupná.']);
    expect(await listLoads()).toHaveLength(2);
  });
});
