/*
 * Runs the issue list screen against a test server and checks what it shows while loading, after a
 * failure, after a retry and after a reload. A test queues its answers in `answers` before the
 * request that needs them, and the server's handler takes them from the front, one for each list
 * request. The screen reaches the server through the saved address and signs its requests with the
 * token of the stored login, so both are set before it is rendered. The queue and the server are
 * shared variables, made anew before each test so that no answer is left over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHosts } from '@test/render_helpers';
import { memoryStore } from '@test/secure_store_memory';
import { startTestServer, type Answer, type TestServer } from '@test/kelvado_test_server';
import { headerTitles, inStack, layOutPanels } from '@test/test_navigation';
import { ServerAddress } from '@/services/server_address';
import { Notices } from '@/services/notice.service';
import { WarehouseOutListScreen } from './warehouse_out_list.screen';

type Group = 'my' | 'open' | 'processing' | 'checking' | 'myDone' | 'done';

/**
 * The overrides are spread last, so they win over the defaults. With no overrides, `noteJson(1)`
 * has the number VDL-1 and the name Firma 1, which the list shows as "VDL-1 | Firma 1".
 */
function noteJson(id: number, overrides: Record<string, unknown> = {}) {
  return { id, number: `VDL-${id}`, name: `Firma ${id}`, dateText: '', relatedWarehouses: [], ...overrides };
}

/**
 * Starts from six empty groups, so a test names just the ones it fills. The full set matters: an
 * answer that holds `my` alone ends in the retry control, as the failure test below shows.
 */
function listAnswer(groups: Partial<Record<Group, unknown[]>> = {}): Answer {
  return {
    text: JSON.stringify({ my: [], open: [], processing: [], checking: [], myDone: [], done: [], ...groups }),
  };
}

describe('WarehouseOutListScreen', () => {
  let server: TestServer;
  // Functions instead of plain answers, so that a test can queue a promise and keep a request open
  // until it resolves it.
  let answers: (() => Answer | Promise<Answer>)[];

  beforeEach(async () => {
    Notices.clear();
    answers = [];
    server = await startTestServer((request) => {
      // Another action is refused before the queue is touched, so it cannot use up an answer meant
      // for the list.
      if (request.action !== 'GET_WAREHOUSE_OUT_LIST')
        return { status: 400, json: { error_message: 'neznáma akcia' } };
      // An empty queue gives a list of six empty groups, so a test that does not care about the
      // content queues nothing.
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

  const renderScreen = () =>
    renderWithHosts(inStack(WarehouseOutListScreen, { as: 'WarehouseOutListScreen' }));

  it('shows progress while loading, then the panels', async () => {
    // The real resolver is assigned when the server takes the queued function, so until the
    // request arrives `release` does nothing. That is why the test waits for the received request
    // before it calls it.
    let release: (answer: Answer) => void = () => undefined;
    answers.push(() => new Promise<Answer>((resolve) => (release = resolve)));
    renderScreen();
    expect(await screen.findByTestId('documentList.loading')).toBeTruthy();
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(screen.queryByText(/^Moje \(/)).toBeNull();

    await act(async () => release(listAnswer({ my: [noteJson(1)], open: [noteJson(2), noteJson(3)] })));
    expect(await screen.findByText('Moje (1)')).toBeTruthy();
    expect(screen.getByText('Otvorené (2)')).toBeTruthy();
    expect(screen.getByText('VDL-1 | Firma 1')).toBeTruthy();
    expect(screen.queryByTestId('documentList.loading')).toBeNull();
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      query: { action: 'GET_WAREHOUSE_OUT_LIST', token: 'tok-5' },
    });
  });

  it('is titled "Vydané dod. listy" with "Tlač" at the right', async () => {
    renderScreen();
    await waitFor(() => expect(headerTitles()).toContain('Vydané dod. listy'));
    expect(screen.getByText('Tlač')).toBeTruthy();
  });

  it('shows all six panels with (0) when every group is empty', async () => {
    renderScreen();
    await screen.findByText('Moje (0)');
    layOutPanels();
    for (const title of [
      'Moje',
      'Otvorené',
      'Chystá sa',
      'Na kontrolu',
      'Moje vydodané',
      'Vydodané ostatní',
    ]) {
      expect(await screen.findByText(`${title} (0)`)).toBeTruthy();
    }
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 500, json: { error_message: 'Databáza nie je dostupná.' } },
      'Databáza nie je dostupná.',
    ],
    ['a dropped connection', 'drop', 'Server sa nepodarilo kontaktovať.'],
    ['an answer without the list', { text: JSON.stringify({ my: [] }) }, ''],
  ])('shows the retry control after %s, and the panels after a retry', async (_case, failure, message) => {
    answers.push(() => failure);
    renderScreen();
    const retry = await screen.findByTestId('refresh.retry');
    if (message !== '') {
      await waitFor(() =>
        expect(String(screen.getByTestId('notice.text').props.children)).toContain(message),
      );
    }
    expect(screen.queryByText(/^Moje \(/)).toBeNull();

    // Queued after the failure is on screen, for the request that the press on retry sends. The
    // first load and the retry make the two requests counted below.
    answers.push(() => listAnswer({ my: [noteJson(1)] }));
    fireEvent.press(retry);
    expect(await screen.findByText('Moje (1)')).toBeTruthy();
    expect(server.received).toHaveLength(2);
  });

  it('reloads when a detail screen opened from the list is closed, showing the note in its new panel', async () => {
    // The same note moves from `my` to `checking` between the two loads, so the new counts can
    // come from the second answer alone.
    answers.push(() => listAnswer({ my: [noteJson(1)] }));
    answers.push(() => listAnswer({ checking: [noteJson(1)] }));
    renderScreen();
    fireEvent.press(await screen.findByTestId('warehouseListItem.1'));
    fireEvent.press(await screen.findByText('close without result'));
    expect(await screen.findByText('Na kontrolu (1)')).toBeTruthy();
    expect(screen.getByText('Moje (0)')).toBeTruthy();
    expect(server.received).toHaveLength(2);
  });

  it('starts the panels closed again after a reload', async () => {
    answers.push(() => listAnswer({ open: [noteJson(2)] }));
    answers.push(() => listAnswer({ open: [noteJson(2)] }));
    renderScreen();
    // This panel starts closed, so it has to be opened before its row can be pressed.
    fireEvent.press(await screen.findByText('Otvorené (1)'));
    fireEvent.press(await screen.findByTestId('warehouseListItem.2'));
    fireEvent.press(await screen.findByText('close with refresh'));
    // Both answers give the same title, so the second request is awaited first; otherwise the
    // title of the old load could satisfy the next line.
    await waitFor(() => expect(server.received).toHaveLength(2));
    await screen.findByText('Otvorené (1)');
    expect(screen.queryByTestId('warehouseListItem.2')).toBeNull();
  });

  it('opens the printing of the own notes from "Tlač" and reloads on return', async () => {
    renderScreen();
    await screen.findByText('Moje (0)');
    fireEvent.press(screen.getByTestId('issueList.print'));
    fireEvent.press(await screen.findByText('close without result'));
    await waitFor(() => expect(server.received).toHaveLength(2));
    expect(await screen.findByText('Moje (0)')).toBeTruthy();
  });

  it('shows only the newest load when an older one answers later', async () => {
    let releaseFirst: (answer: Answer) => void = () => undefined;
    // The first load stays unanswered while the return from printing starts the second, which puts
    // load 1 behind load 2.
    answers.push(() => new Promise<Answer>((resolve) => (releaseFirst = resolve)));
    answers.push(() => listAnswer({ done: [noteJson(9)] }));
    renderScreen();
    await waitFor(() => expect(server.received).toHaveLength(1));
    fireEvent.press(screen.getByTestId('issueList.print'));
    fireEvent.press(await screen.findByText('close without result'));
    await waitFor(() => expect(server.received).toHaveLength(2));
    await screen.findByText('Moje (0)');

    await act(async () => releaseFirst(listAnswer({ my: [noteJson(1)] })));
    // Gives the late answer time to pass through the client and the hook. Without this pause the
    // checks below could succeed merely because the answer had not arrived yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Moje (0)')).toBeTruthy();
    expect(screen.queryByText('Moje (1)')).toBeNull();
  });
});
