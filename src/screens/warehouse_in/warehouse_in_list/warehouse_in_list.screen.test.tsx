import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHosts } from '@test/render_helpers';
import { memoryStore } from '@test/secure_store_memory';
import { startTestServer, type Answer, type TestServer } from '@test/kelvado_test_server';
import { headerTitles, inStack, layOutPanels } from '@test/test_navigation';
import { ServerAddress } from '@/services/server_address';
import { Notices } from '@/services/notice.service';
import { WarehouseInListScreen } from './warehouse_in_list.screen';

type Group = 'my' | 'open' | 'processing' | 'myDone' | 'done';

function noteJson(id: number) {
  return { id, number: `PDL-${id}`, name: `Dodávateľ ${id}`, dateText: '', relatedWarehouses: [] };
}

function listAnswer(groups: Partial<Record<Group, unknown[]>> = {}): Answer {
  return { text: JSON.stringify({ my: [], open: [], processing: [], myDone: [], done: [], ...groups }) };
}

describe('WarehouseInListScreen', () => {
  let server: TestServer;
  let answers: (() => Answer | Promise<Answer>)[];

  beforeEach(async () => {
    Notices.clear();
    answers = [];
    server = await startTestServer((request) => {
      if (request.action !== 'GET_WAREHOUSE_IN_LIST')
        return { status: 400, json: { error_message: 'neznáma akcia' } };
      const next = answers.shift();
      return next ? next() : listAnswer();
    });
    await ServerAddress.save(server.url);
    memoryStore.set(
      'loginData',
      JSON.stringify({ token: 'tok-5', intrauser_name: 'Ján Novák', intrauser_id: 5 }),
    );
  });
  afterEach(() => server.close());

  const renderScreen = () => renderWithHosts(inStack(WarehouseInListScreen, { as: 'WarehouseInListScreen' }));

  it('is titled "Prijaté dod. listy" and shows progress, then the five panels', async () => {
    let release: (answer: Answer) => void = () => undefined;
    answers.push(() => new Promise<Answer>((resolve) => (release = resolve)));
    renderScreen();
    await waitFor(() => expect(headerTitles()).toContain('Prijaté dod. listy'));
    expect(screen.getByTestId('documentList.loading')).toBeTruthy();
    await waitFor(() => expect(server.received).toHaveLength(1));

    await act(async () => release(listAnswer({ my: [noteJson(1)], myDone: [noteJson(2)] })));
    expect(await screen.findByText('Moje (1)')).toBeTruthy();
    layOutPanels();
    for (const title of ['Otvorené (0)', 'Spracúva sa (0)', 'Moje prijaté (1)', 'Prijaté ostatní (0)']) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    expect(screen.getByText('PDL-1 | Dodávateľ 1')).toBeTruthy();
    expect(server.received[0]).toMatchObject({ method: 'GET', query: { action: 'GET_WAREHOUSE_IN_LIST' } });
  });

  it('shows the retry control with the message after a failure, and the panels after a retry', async () => {
    answers.push(() => ({ status: 500, json: { error_message: 'Databáza nie je dostupná.' } }));
    renderScreen();
    const retry = await screen.findByTestId('refresh.retry');
    await waitFor(() =>
      expect(screen.getByTestId('notice.text').props.children).toBe('Databáza nie je dostupná.'),
    );
    fireEvent.press(retry);
    expect(await screen.findByText('Moje (0)')).toBeTruthy();
  });

  it('opens a note in the receipt detail and reloads when it is closed', async () => {
    answers.push(() => listAnswer({ my: [noteJson(1)] }));
    answers.push(() => listAnswer({ myDone: [noteJson(1)] }));
    renderScreen();
    fireEvent.press(await screen.findByTestId('warehouseListItem.1'));
    expect(await screen.findByText('WarehouseInDetailScreen: PDL-1')).toBeTruthy();
    fireEvent.press(screen.getByText('close with refresh'));
    expect(await screen.findByText('Moje prijaté (1)')).toBeTruthy();
    expect(server.received).toHaveLength(2);
  });

  it('opens one detail for two taps on a note in one instant', async () => {
    answers.push(() => listAnswer({ my: [noteJson(1)] }));
    renderScreen();
    const row = await screen.findByTestId('warehouseListItem.1');
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(await screen.findByText('WarehouseInDetailScreen: PDL-1')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('WarehouseInDetailScreen: PDL-1')).toHaveLength(1);
  });
});
