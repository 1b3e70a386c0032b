/*
 * Mounts the panels of a whole document section on top of an in-memory login store. The tests
 * follow the path from the list object to the titles, colours and open states, then on to the
 * detail screen that a card opens. The stored login decides whether anything appears, so it is
 * written before each test, and the later tests delay, remove or replace it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { memoryStore } from '@test/secure_store_memory';
import { aWarehouse, aWarehouseInList, aWarehouseOutList } from '@test/record_fixtures';
import { settle } from '@test/settle';
import { inStack, layOutPanels } from '@test/stack';
import { WarehousePanels } from './warehouse_panels';
import { DocumentColors, PanelColors } from '@/theme';

/**
 * Taken from the theme, so the expectations check which colour a panel picks, not its hex value.
 */
const { red, orange, blue, green } = PanelColors;

/**
 * Reduces each header to what a user can tell apart, in screen order. The pattern demands a dot
 * and digits, which keeps out the list itself, whose id is "warehouseListPanels". The title is
 * found by its opening bracket, as in "Moje (1)".
 */
function panelTitles(): { title: string; color: unknown; expanded: unknown }[] {
  return screen.getAllByTestId(/^warehouseListPanel\.\d+$/).map((panel) => ({
    title: String(within(panel).getByText(/\(/).props.children),
    color: StyleSheet.flatten(panel.props.style).backgroundColor,
    expanded: panel.props.accessibilityState?.expanded,
  }));
}

/**
 * The stored form is a JSON string with snake_case keys; its id 5 is the one the holder test
 * compares with.
 */
function storeLogin(): void {
  memoryStore.set(
    'loginData',
    JSON.stringify({ token: 'tok-5', intrauser_name: 'Ján Novák', intrauser_id: 5 }),
  );
}

describe('WarehousePanels', () => {
  // Written again each time because some tests below delete or overwrite the entry.
  beforeEach(storeLogin);

  it('shows the six issue panels in order with their colours, only "Moje" open', async () => {
    // Groups left out here are expected to show a count of 0. The 30 finished notes get ids from
    // 100 to 129, clear of the ids checked below.
    const list = aWarehouseOutList({
      my: [aWarehouse({ id: 1 })],
      open: [aWarehouse({ id: 2 }), aWarehouse({ id: 3 })],
      done: Array.from({ length: 30 }, (_, index) => aWarehouse({ id: 100 + index })),
    });
    render(inStack(<WarehousePanels warehouseOutList={list} refresh={jest.fn()} />));
    // The first render holds only the empty view, because the login is read asynchronously;
    // waiting for a title waits for that read.
    await screen.findByText('Moje (1)');
    layOutPanels();
    await waitFor(() => expect(screen.getAllByTestId(/^warehouseListPanel\.\d+$/)).toHaveLength(6));
    expect(panelTitles()).toEqual([
      { title: 'Moje (1)', color: red, expanded: true },
      { title: 'Otvorené (2)', color: red, expanded: false },
      { title: 'Chystá sa (0)', color: orange, expanded: false },
      { title: 'Na kontrolu (0)', color: blue, expanded: false },
      { title: 'Moje vydodané (0)', color: green, expanded: false },
      { title: 'Vydodané ostatní (30+)', color: green, expanded: false },
    ]);
    expect(screen.getByTestId('warehouseListItem.1')).toBeTruthy();
    // Note 2 belongs to the closed "Otvorené" panel, so it is counted in the title but has no
    // card.
    expect(screen.queryByTestId('warehouseListItem.2')).toBeNull();
  });

  it('shows the five receipt panels in order with their colours, only "Moje" open', async () => {
    const list = aWarehouseInList({
      my: [aWarehouse({ id: 1 })],
      processing: [aWarehouse({ id: 2 })],
      myDone: [aWarehouse({ id: 3 })],
      done: [aWarehouse({ id: 4 }), aWarehouse({ id: 5 })],
    });
    render(inStack(<WarehousePanels warehouseInList={list} refresh={jest.fn()} />));
    await screen.findByText('Moje (1)');
    layOutPanels();
    await waitFor(() => expect(screen.getAllByTestId(/^warehouseListPanel\.\d+$/)).toHaveLength(5));
    expect(panelTitles()).toEqual([
      { title: 'Moje (1)', color: red, expanded: true },
      { title: 'Otvorené (0)', color: red, expanded: false },
      { title: 'Spracúva sa (1)', color: orange, expanded: false },
      { title: 'Moje prijaté (1)', color: green, expanded: false },
      { title: 'Prijaté ostatní (2)', color: green, expanded: false },
    ]);
  });

  it.each([
    ['issue', 'WarehouseOutDetailScreen'],
    ['receipt', 'WarehouseInDetailScreen'],
  ])('opens a %s note in its own detail screen', async (variant, screenName) => {
    // The number is set because the destination screen shows it: "DL-1" proves that this very
    // document was passed along.
    const note = aWarehouse({ id: 1, number: 'DL-1' });
    const panels =
      variant === 'issue' ? (
        <WarehousePanels warehouseOutList={aWarehouseOutList({ my: [note] })} refresh={jest.fn()} />
      ) : (
        <WarehousePanels warehouseInList={aWarehouseInList({ my: [note] })} refresh={jest.fn()} />
      );
    render(inStack(panels));
    // The card picks its screen from the panel's type, which in turn depends on which list prop
    // was given.
    fireEvent.press(await screen.findByTestId('warehouseListItem.1'));
    expect(await screen.findByText(`${screenName}: DL-1`)).toBeTruthy();
  });

  it('colours holders against the stored login', async () => {
    const mine = aWarehouse({ id: 1, idIntrauserOpen: 5, intrauserName: 'Ján Novák' });
    render(
      inStack(<WarehousePanels warehouseOutList={aWarehouseOutList({ my: [mine] })} refresh={jest.fn()} />),
    );
    // The search is limited to the card, and the holder's id 5 equals the stored user id, so the
    // own-holder colour is due.
    const holder = within(await screen.findByTestId('warehouseListItem.1')).getByTestId('warehouse.holder');
    expect(StyleSheet.flatten(holder.props.style).color).toBe(DocumentColors.holderMine);
  });

  it('shows nothing until the stored login has been read', async () => {
    // The placeholder satisfies the compiler, which cannot tell that the promise executor runs at
    // once and assigns the real function.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Every read waits at the gate, which holds the component in its reading state for as long as
    // the test needs.
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key: string) => {
      await gate;
      return memoryStore.get(key) ?? null;
    });
    try {
      render(inStack(<WarehousePanels warehouseOutList={aWarehouseOutList()} refresh={jest.fn()} />));
      await settle();
      expect(screen.getByTestId('warehousePanels.empty')).toBeTruthy();
      expect(screen.queryByText(/\(0\)/)).toBeNull();

      // Opening the gate lets the same mounted component move on to its panels without a new
      // render call.
      release();
      expect(await screen.findByText('Moje (0)')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, so later tests do not read through the gate.
      read.mockRestore();
    }
  });

  it.each([
    ['no stored login', undefined],
    ['an unreadable stored login', '{"token": 5}'],
  ])('shows nothing with %s', async (_case, stored) => {
    // The entry written before each test must go first, or the case without a login would find
    // one.
    memoryStore.delete('loginData');
    if (stored !== undefined) memoryStore.set('loginData', stored);
    render(inStack(<WarehousePanels warehouseOutList={aWarehouseOutList()} refresh={jest.fn()} />));
    await settle();
    expect(screen.getByTestId('warehousePanels.empty')).toBeTruthy();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
  });
});
