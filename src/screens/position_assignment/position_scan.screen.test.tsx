/*
 * Scans codes on the position assignment screen and checks where each one leads. A code naming one
 * product opens its counting, a position holding two turns both into the list, and an unknown code
 * gives an error notice. The scans come from a faked device or from the code field, and the tests
 * wait for the route, the title or the list to change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRODUCT_NOT_FOUND_MESSAGE } from '@/hooks/use_scan_to_count';
import { settle, setUpBackEnd } from '@test/back_end';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, currentTitle, notices, renderScreen } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

/**
 * Both products lie at A-01, so a scan of that position finds two, while each code names one.
 */
const backEnd = setUpBackEnd(
  seedWith({
    products: [
      { id: 1, orderOur: 'SKR-M6-20', name: 'Skrutka M6x20', position: 'A-01', stocks: { 'A-01': 4 } },
      { id: 2, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A-01', stocks: { 'A-01': 9 } },
    ],
  }),
);

/**
 * Settles after the first text is drawn, so that work begun on opening has ended before a scan
 * arrives.
 */
async function openSearch() {
  await renderScreen('PositionAssignmentScreen', undefined);
  await screen.findByText('Zadajte názov');
  await settle();
}

const codeField = () => screen.getByTestId('positionAssignment.code.input');
const shownCodes = () =>
  screen
    .queryAllByTestId(/^positionAssignment\.product\.\d+\.product$/)
    .map((node) => String(node.props.children).split(' | ')[0]);

describe('a scan on the position assignment opens the counting of the product it names', () => {
  test.each([
    { source: 'a device scan', scan: (code: string) => deviceFakes.dataWedgeScan(code) },
    {
      source: 'the code field',
      // Typing alone does not hand the code over; the submit event stands for the enter key.
      scan: (code: string) => {
        fireEvent.changeText(codeField(), code);
        fireEvent(codeField(), 'submitEditing');
      },
    },
  ])('$source, without a search typed', async ({ scan }) => {
    await openSearch();
    // The scan reaches the screen from outside React's own events, so act is needed to apply its
    // updates.
    act(() => scan('SKR-M8-40'));
    await waitFor(() => expect(currentRoute()).toBe('InventoryItemDetailScreen'));
    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 SKR-M8-40'));
    // The product was found without the name search, so the typed search and the scan stay
    // separate.
    expect(await backEnd.requests('GET_PRODUCTS_BY_NAME_ORDEROUR')).toEqual([]);
  });

  test('a position of two products: both become the list, a tap counts one', async () => {
    // Stored before the screen is opened, so the mode is already there when it is drawn.
    memoryStore.set('scanMode', 'byPosition');
    await openSearch();
    act(() => deviceFakes.dataWedgeScan('A-01'));
    await waitFor(() => expect(shownCodes()).toEqual(['SKR-M6-20', 'SKR-M8-40']));
    expect(currentRoute()).toBe('PositionAssignmentScreen');
    // From here the list behaves as after a typed search: a tap opens the counting of that one
    // product.
    fireEvent.press(screen.getByTestId('positionAssignment.product.0'));
    await waitFor(() => expect(currentTitle()).toBe('Inventúra 2 SKR-M6-20'));
  });

  test('a code that names nothing is told and opens nothing', async () => {
    await openSearch();
    act(() => deviceFakes.dataWedgeScan('NEZNAMY'));
    await waitFor(() => expect(notices.texts('error')).toEqual([PRODUCT_NOT_FOUND_MESSAGE]));
    expect(currentRoute()).toBe('PositionAssignmentScreen');
  });
});
