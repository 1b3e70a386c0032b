/*
 * Renders the panel column and the single panel with made-up documents and checks titles, card
 * order, opening and closing, and how much of a long list is mounted. Two builders supply the
 * data: one makes numbered documents, the other wraps them in complete panel props that a test
 * overrides in part. Every render goes through a navigation stack, since each card asks for a
 * navigation object.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aWarehouse } from '@test/record_fixtures';
import type { Warehouse } from '@/models/warehouse.model';
import { inStack, layOutPanels } from '@test/stack';
import {
  WarehouseListPanel,
  WarehouseListPanelColumn,
  type WarehouseListPanelProps,
} from './warehouse_list_panel';

/**
 * Numbers run from 1, so documents(2) yields "VDL-1 | Firma 1" and "VDL-2 | Firma 2" as card
 * headings. Ids are unique within one call but repeat between calls.
 */
function documents(count: number): Warehouse[] {
  return Array.from({ length: count }, (_, index) =>
    aWarehouse({ id: index + 1, number: `VDL-${index + 1}`, name: `Firma ${index + 1}` }),
  );
}

/**
 * Overrides are spread last, so they win over the defaults; without any, the panel is open and
 * holds two documents, which is where the "(2)" in several titles comes from.
 */
function aPanel(overrides: Partial<WarehouseListPanelProps> = {}): WarehouseListPanelProps {
  return {
    warehouses: documents(2),
    refresh: jest.fn(),
    title: 'Otvorené',
    intrauserId: 5,
    initiallyExpanded: true,
    color: '#F44336',
    type: 4,
    ...overrides,
  };
}

describe('WarehouseListPanel', () => {
  it.each([
    [0, 'Otvorené (0)'],
    [4, 'Otvorené (4)'],
    [29, 'Otvorené (29)'],
    [30, 'Otvorené (30+)'],
  ])('titles a group of %i documents %p', (count, title) => {
    // The title counts the documents handed in, not the cards mounted, so no layout is needed
    // here. The pair 29 and 30 pins the boundary at which the exact count gives way to "30+".
    render(inStack(<WarehouseListPanel {...aPanel({ warehouses: documents(count) })} />));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws its title white, bold, 16-point and centred on its colour', () => {
    render(inStack(<WarehouseListPanel {...aPanel({ color: '#FF9800' })} />));
    expect(StyleSheet.flatten(screen.getByText('Otvorené (2)').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '700',
      fontSize: 16,
      textAlign: 'center',
    });
    // The background sits in a style array on the pressable around the text, so it is read from
    // the header's test id and flattened first.
    expect(StyleSheet.flatten(screen.getByTestId('warehouseListPanel.0').props.style)).toMatchObject({
      backgroundColor: '#FF9800',
    });
  });

  it('lists every document of an open panel, in order, also past 30', async () => {
    render(inStack(<WarehouseListPanel {...aPanel({ warehouses: documents(30) })} />));
    layOutPanels();
    expect(screen.getByText('Otvorené (30+)')).toBeTruthy();
    // The "30+" title must not shorten the list: all 30 headings are expected, in the order given.
    const expected = documents(30).map((warehouse) => `${warehouse.number} | ${warehouse.name}`);
    // Cards past the first batch are mounted later, hence the wait. Each heading is one template
    // string, so its children compare directly with the expected text.
    await waitFor(() =>
      expect(screen.getAllByText(/^VDL-\d+ \| /).map((text) => text.props.children)).toEqual(expected),
    );
  });

  it('shows an empty body for an empty group', () => {
    render(inStack(<WarehouseListPanel {...aPanel({ warehouses: [] })} />));
    expect(screen.getByText('Otvorené (0)')).toBeTruthy();
    expect(screen.queryByText(/ \| /)).toBeNull();
  });

  it('starts closed when asked and opens and closes on a tap on its title', () => {
    render(inStack(<WarehouseListPanel {...aPanel({ initiallyExpanded: false })} />));
    // A closed panel hands the list an empty data array, so its cards are absent from the tree
    // rather than hidden.
    expect(screen.queryByText('VDL-1 | Firma 1')).toBeNull();
    fireEvent.press(screen.getByText('Otvorené (2)'));
    expect(screen.getByText('VDL-1 | Firma 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Otvorené (2)'));
    expect(screen.queryByText('VDL-1 | Firma 1')).toBeNull();
  });
});

describe('WarehouseListPanelColumn', () => {
  it('keeps each panel open or closed on its own, in one scrolling list', () => {
    render(
      inStack(
        <WarehouseListPanelColumn
          panels={[
            aPanel({ title: 'Moje', warehouses: documents(1), initiallyExpanded: true }),
            aPanel({
              title: 'Otvorené',
              warehouses: [aWarehouse({ id: 9, number: 'VDL-9', name: 'Druhá' })],
              initiallyExpanded: false,
            }),
          ]}
        />,
      ),
    );
    expect(screen.getAllByTestId('warehouseListPanels')).toHaveLength(1);
    expect(screen.getByText('VDL-1 | Firma 1')).toBeTruthy();
    // Both panels' cards are told apart by number, so VDL-1 and VDL-9 show which panel reacted to
    // a tap.
    expect(screen.queryByText('VDL-9 | Druhá')).toBeNull();

    fireEvent.press(screen.getByText('Otvorené (1)'));
    expect(screen.getByText('VDL-1 | Firma 1')).toBeTruthy();
    expect(screen.getByText('VDL-9 | Druhá')).toBeTruthy();

    fireEvent.press(screen.getByText('Moje (1)'));
    expect(screen.queryByText('VDL-1 | Firma 1')).toBeNull();
    expect(screen.getByText('VDL-9 | Druhá')).toBeTruthy();
  });

  it('mounts only the cards near the visible part of a long list', () => {
    render(inStack(<WarehouseListPanelColumn panels={[aPanel({ warehouses: documents(1000) })]} />));
    // The bounds are loose on purpose of the check: some cards must be there, yet far fewer than
    // 1000, whatever batch size the list uses.
    const mounted = screen.getAllByText(/^VDL-\d+ \| /).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});
