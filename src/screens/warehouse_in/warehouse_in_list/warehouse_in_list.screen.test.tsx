/*
 * Drives the receipt list screen against a simulated back end that holds one open and one closed
 * note. The tests steer the list request (held back, failed, or answered after the data changed),
 * then read the outcome from the panel titles, the notices, the navigation stack and the recorded
 * requests. The number in a panel title is what shows where a note landed, so moving a note is
 * checked through two titles at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { currentTitle, layOutPanels, notices, renderScreen, stackNames } from '@test/screen';
import { seedWith, type NoteSeed } from '@test/seed';

/** A receipt note of mine, every line received; closed when asked. */
const receipt = (id: number, closed = false): NoteSeed => ({
  id,
  type: 3,
  number: `PDL-${id}`,
  partner: { name: `Dodávateľ ${id}` },
  closed,
  lines: [{ id: id * 10, state: 'checked' }],
});

/**
 * Note 11 is open and counts under "Moje"; note 12 is closed and counts under "Moje prijaté". Both
 * titles therefore start at 1, and the other panels at 0.
 */
const backEnd = setUpBackEnd(seedWith({ notes: [receipt(11), receipt(12, true)] }));

const openList = () =>
  renderScreen('WarehouseInListScreen', undefined, { standIns: ['WarehouseInDetailScreen'] });
const listLoads = () => backEnd.requests('GET_WAREHOUSE_IN_LIST');

describe('WarehouseInListScreen', () => {
  it('is titled "Prijaté dod. listy" and shows progress, then the five panels', async () => {
    // Held before rendering, because a load answered at once could be over before the progress
    // indicator is looked for.
    const release = await backEnd.hold('GET_WAREHOUSE_IN_LIST');
    await openList();
    await waitFor(() => expect(currentTitle()).toBe('Prijaté dod. listy'));
    expect(screen.getByTestId('documentList.loading')).toBeTruthy();
    await waitFor(async () => expect(await listLoads()).toHaveLength(1));

    await release();
    expect(await screen.findByText('Moje (1)')).toBeTruthy();
    layOutPanels();
    for (const title of ['Otvorené (0)', 'Spracúva sa (0)', 'Moje prijaté (1)', 'Prijaté ostatní (0)']) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.getByText('PDL-11 | Dodávateľ 11')).toBeTruthy();
    expect((await listLoads())[0]).toMatchObject({
      method: 'GET',
      query: { action: 'GET_WAREHOUSE_IN_LIST' },
    });
  });

  it('shows the retry control with the message after a failure, and the panels after a retry', async () => {
    await backEnd.fault('GET_WAREHOUSE_IN_LIST', { kind: 'status', message: 'Databáza nie je dostupná.' });
    await openList();
    const retry = await screen.findByTestId('refresh.retry');
    expect(notices.texts('error')).toEqual(['Databáza nie je dostupná.']);
    fireEvent.press(retry);
    expect(await screen.findByText('Moje (1)')).toBeTruthy();
  });

  it('opens a note in the receipt detail and reloads when it is closed', async () => {
    await openList();
    await screen.findByText('Moje (1)');
    layOutPanels();
    expect(await screen.findByText('Moje prijaté (1)')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('warehouseListItem.11'));
    expect(await screen.findByText('WarehouseInDetailScreen: PDL-11')).toBeTruthy();
    // The note is closed on the detail, which then closes with "refresh".
    await backEnd.meanwhile((client) => client.closeWarehouseIn(11));
    fireEvent.press(screen.getByText('close with refresh'));
    // Closing note 11 moves it from one panel to the other: 1 + 1 = 2 here, and 1 - 1 = 0 under
    // "Moje".
    expect(await screen.findByText('Moje prijaté (2)')).toBeTruthy();
    expect(screen.getByText('Moje (0)')).toBeTruthy();
    // One load on opening and one on the return from the detail.
    expect(await listLoads()).toHaveLength(2);
  });

  it('opens one detail for two taps on a note in one instant', async () => {
    await openList();
    const row = await screen.findByTestId('warehouseListItem.11');
    // Both presses share one act, so React renders nothing between them and the second meets the
    // same handlers as the first.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(await screen.findByText('WarehouseInDetailScreen: PDL-11')).toBeTruthy();
    // A second detail that opened late would be missed if the count were taken straight away.
    await settle();
    expect(screen.getAllByText('WarehouseInDetailScreen: PDL-11')).toHaveLength(1);
    expect(stackNames()).toEqual(['HomeScreen', 'WarehouseInListScreen', 'WarehouseInDetailScreen']);
  });
});
