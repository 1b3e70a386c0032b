import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/services/overlay.service';
import { DEMO } from '@test/kelvado_test_server';
import { refusal, startProductBackEnd, type ProductBackEnd } from '@test/inventory/product_back_end';
import { recordNotices, renderScreen, type NoticeLog } from '@test/inventory/render_inventory';
import { StyleSheet } from 'react-native';

let backEnd: ProductBackEnd;
let notices: NoticeLog;

beforeEach(() => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

const cell = (table: string, row: number, column: number) =>
  screen.getByTestId(`statistics.${table}.row.${row}.${column}`).props.children;

const LONG_NAME = 'Mária Kováčová-Veľkomoravská z Dolného Kubína';

describe('statistics', () => {
  test('the ranking in the back end’s order, rounded up, and today’s totals', async () => {
    backEnd = await startProductBackEnd({
      statistics: {
        statistics: [
          { idIntrauser: 7, intrauserName: 'Mária Kováčová', delivered: 0, percent: 99.01 },
          { idIntrauser: 5, intrauserName: 'Ján Novák', delivered: 41.2, percent: -0.5 },
        ],
        todayItemCount: 12,
        todayItemCountDelivered: 5,
        todayDeliveredRate: 41.0,
      },
    });
    await renderScreen('StatisticsScreen', undefined);
    await screen.findByTestId('statistics');

    expect(screen.getByText('Výkon tímu')).toBeTruthy();
    expect(screen.getByText('Dnešný prehľad')).toBeTruthy();
    expect([0, 1, 2, 3].map((column) => cell('ranking', 0, column))).toEqual([
      '1',
      'Mária Kováčová',
      '0',
      '100',
    ]);
    expect([0, 1, 2, 3].map((column) => cell('ranking', 1, column))).toEqual(['2', 'Ján Novák', '42', '0']);
    expect([0, 1, 2].map((column) => cell('today', 0, column))).toEqual(['12', '5', '41']);
    expect(
      [0, 1, 2, 3].map((column) => screen.getByTestId(`statistics.ranking.heading.${column}`).props.children),
    ).toEqual(['#', 'Meno', 'Vydodané', '%']);
    expect(
      [0, 1, 2].map((column) => screen.getByTestId(`statistics.today.heading.${column}`).props.children),
    ).toEqual(['Dnes položiek', 'Vydodané', '%']);
  });

  test('rows alternate white and light grey; a long name is cut in its 140-point cell', async () => {
    backEnd = await startProductBackEnd({
      statistics: {
        statistics: [1, 2, 3].map((id) => ({
          idIntrauser: id,
          intrauserName: LONG_NAME,
          delivered: 1,
          percent: 1,
        })),
      },
    });
    await renderScreen('StatisticsScreen', undefined);
    await screen.findByTestId('statistics');

    const colour = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(`statistics.ranking.row.${row}`).props.style).backgroundColor;
    expect([0, 1, 2].map(colour)).toEqual(['#FFFFFF', '#FAFAFA', '#FFFFFF']);
    const name = screen.getByTestId('statistics.ranking.row.0.1');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(name.parent?.parent?.props.style).width).toBe(140);
  });

  test('no ranking rows: the logged-in worker in place 1 with 0 and 0', async () => {
    backEnd = await startProductBackEnd();
    await renderScreen('StatisticsScreen', undefined);
    await screen.findByTestId('statistics');

    expect([0, 1, 2, 3].map((column) => cell('ranking', 0, column))).toEqual([
      '1',
      DEMO.intrauserName,
      '0',
      '0',
    ]);
    expect(screen.queryByTestId('statistics.ranking.row.1')).toBeNull();
  });

  test('a bar per worker shows the share beside the table, and the logged-in worker’s bar is marked', async () => {
    backEnd = await startProductBackEnd({
      statistics: {
        statistics: [
          { idIntrauser: 7, intrauserName: 'Mária Kováčová', delivered: 30, percent: 62.5 },
          { idIntrauser: 5, intrauserName: DEMO.intrauserName, delivered: 18, percent: 37.5 },
          { idIntrauser: 9, intrauserName: 'Peter Malý', delivered: 0, percent: -3 },
        ],
        todayItemCount: 48,
        todayItemCountDelivered: 48,
        todayDeliveredRate: 100,
      },
    });
    await renderScreen('StatisticsScreen', undefined);
    await screen.findByTestId('statistics');

    const fill = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(`statistics.bars.${row}.fill`).props.style);
    expect([0, 1, 2].map((row) => fill(row).width)).toEqual(['62.5%', '37.5%', '0%']);
    expect(screen.getByTestId('statistics.bars.0').props.accessibilityLabel).toBe('1. Mária Kováčová: 63 %');
    expect(await screen.findByLabelText(`2. ${DEMO.intrauserName} (vy): 38 %`)).toBeTruthy();
    expect(fill(1).backgroundColor).not.toBe(fill(0).backgroundColor);
    // The table is as it was.
    expect([0, 1, 2, 3].map((column) => cell('ranking', 1, column))).toEqual([
      '2',
      DEMO.intrauserName,
      '18',
      '38',
    ]);
  });

  test('each table scrolls sideways on its own inside the vertical column', async () => {
    backEnd = await startProductBackEnd();
    await renderScreen('StatisticsScreen', undefined);
    await screen.findByTestId('statistics');

    expect(screen.getByTestId('statistics.ranking.scroll').props.horizontal).toBe(true);
    expect(screen.getByTestId('statistics.today.scroll').props.horizontal).toBe(true);
  });

  test('a failed load shows the retry, which asks again', async () => {
    backEnd = await startProductBackEnd();
    backEnd.intercept('GET_STATISTICS', () => refusal('Štatistiky nie sú dostupné.', 503));
    await renderScreen('StatisticsScreen', undefined);

    fireEvent.press(await screen.findByTestId('refresh.retry'));

    await screen.findByTestId('statistics');
    expect(notices.texts('error')).toEqual(['Štatistiky nie sú dostupné.']);
    expect(backEnd.requestsOf('GET_STATISTICS')).toHaveLength(2);
  });
});
