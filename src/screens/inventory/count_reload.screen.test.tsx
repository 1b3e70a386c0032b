/*
 * Counts a product from 3 to 5 while the reload of its position is held back, and checks that the
 * old list stays away until that reload is answered. The hold goes in after the detail form is
 * open and before the save, so it catches the reload that the finished count sets off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    products: [
      { id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01', stocks: { 'A1-01': 3 } },
    ],
  }),
);

test('after a count the old list comes back only with the new stock, so it cannot be tapped meanwhile', async () => {
  await renderScreen('InventoryScreen', undefined);
  await screen.findByTestId('inventory.scan.mode');
  act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
  await screen.findByTestId('inventory.list');
  fireEvent.press(screen.getByText('SKR-M8-40 | Skrutka M8x40'));
  await waitFor(() => expect(currentRoute()).toBe('InventoryItemDetailScreen'));
  fireEvent.changeText(screen.getByTestId('inventoryDetail.block.0.amount'), '5');
  const release = await backEnd.hold('GET_PRODUCTS_BY_POSITION');
  fireEvent.press(screen.getByTestId('inventoryDetail.save'));
  await waitFor(() => expect(currentRoute()).toBe('InventoryScreen'));
  await waitFor(async () => expect(await backEnd.requests('GET_PRODUCTS_BY_POSITION')).toHaveLength(1));
  // Settling gives a stale list time to be drawn; without it the null check below could pass
  // simply because the screen had not caught up yet.
  await settle();
  expect(screen.queryByTestId('inventory.list')).toBeNull();
  await act(release);
  await screen.findByTestId('inventory.list');
  expect(screen.getByTestId('inventory.list')).toHaveTextContent(/5/);
});
