/*
 * Proves that a notice raised by a refused issue is lifted clear of the booking button. The
 * measuring mock is told where the button lies, the issue is faulted with a 409, and the notice's
 * place must then stand off the bottom by the button's height.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setUpBackEnd } from '@test/back_end';
import { notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

// Every view reports itself where the booking button of a long screen lies: at the window's
// bottom edge, 50 high.
const BUTTON_HEIGHT = 50;
/**
 * Changing the preset's own mock object changes what mounted views answer when measured.
 */
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

const backEnd = setUpBackEnd(
  seedWith({ notes: [{ id: 41, lines: [{ id: 77, orderOur: 'SKR', amount: 5, state: 'taken' }] }] }),
);

beforeEach(() => {
  const { height } = Dimensions.get('window');
  nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
    done(8, height - BUTTON_HEIGHT, 395, BUTTON_HEIGHT),
  );
});
// The mock object is shared, so the faked rectangle must not outlast a test.
afterEach(() => nativeMethods.measureInWindow.mockReset());

test('a refusal on the issue screen is shown above "VYDAŤ ZADANÉ MNOŽSTVO", not over it', async () => {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  const lines = await backEnd.read((client) => client.getWarehouseOutItemsList(41));
  await renderScreen('WarehouseOutItemDetailScreen2', { warehouse, warehouseItem: lines.all[0]! });
  notices.showOnScreen();
  await backEnd.fault('DO_ISSUE', {
    kind: 'status',
    status: 409,
    message: 'Množstvo je väčšie, ako zostáva.',
  });
  fireEvent.press(screen.getByTestId('issueItem.issue'));
  await screen.findByText('Množstvo je väčšie, ako zostáva.');
  // The button's top is at height - 50, which leaves 50 to the window's bottom edge.
  await waitFor(() =>
    expect(StyleSheet.flatten(screen.getByTestId('notice.place').props.style).bottom).toBe(BUTTON_HEIGHT),
  );
});
