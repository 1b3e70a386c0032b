import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { headerTitles, layOutPanels, notices, renderScreen } from '@test/screen';
import { seedWith, type NoteSeed } from '@test/seed';

const STAND_INS = ['WarehouseOutDetailScreen', 'WarehouseOutListPrintingScreen'] as const;
const openList = () => renderScreen('WarehouseOutListScreen', undefined, { standIns: [...STAND_INS] });

/**
 * The seed is spread last, so a note can override the number or partner derived from its id.
 * Without a holder given, the note counts as the user's own; `holder: null` puts it under
 * "Otvorené".
 */
const firm = (id: number, seed: Partial<NoteSeed>): NoteSeed => ({
  id,
  number: `VDL-${id}`,
  partner: { name: `Firma ${id}` },
  ...seed,
});

/** My note 1 with a line picked up, and two notes nobody holds. */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      firm(1, { lines: [{ id: 11, amount: 2, state: 'taken' }] }),
      firm(2, { holder: null, lines: [{ id: 21 }] }),
      firm(3, { holder: null, lines: [{ id: 31 }] }),
    ],
  }),
);

const loads = async () => (await backEnd.requests('GET_WAREHOUSE_OUT_LIST')).length;

/** Issues my note's line whole, as another device would: the note moves to "Na kontrolu". */
const issueMyNoteElsewhere = () =>
  backEnd.post('DO_ISSUE', { idWarehouseItem: 11, idWarehouse: 1, amount: 2 });

test('shows progress while loading, then the panels', async () => {
  const release = await backEnd.hold('GET_WAREHOUSE_OUT_LIST');
  await openList();
  expect(await screen.findByTestId('documentList.loading')).toBeTruthy();
  // The request must have reached the back end before the missing panels mean anything; otherwise
  // the check could pass before loading had begun.
  await waitFor(async () => expect(await loads()).toBe(1));
  expect(screen.queryByText(/^Moje \(/)).toBeNull();

  await release();
  expect(await screen.findByText('Moje (1)')).toBeTruthy();
  expect(screen.getByText('Otvorené (2)')).toBeTruthy();
  expect(screen.getByText('VDL-1 | Firma 1')).toBeTruthy();
  expect(screen.queryByTestId('documentList.loading')).toBeNull();
  expect((await backEnd.requests('GET_WAREHOUSE_OUT_LIST'))[0]).toMatchObject({
    method: 'GET',
    query: { action: 'GET_WAREHOUSE_OUT_LIST', token: backEnd.token },
  });
});

test('is titled "Vydané dod. listy" with "Tlač" at the right', async () => {
  await openList();
  await waitFor(() => expect(headerTitles()).toContain('Vydané dod. listy'));
  expect(screen.getByText('Tlač')).toBeTruthy();
});

// The third case answers successfully, but with a body lacking most of the list. It has no
// expected message, so only the retry control is checked there.
test.each<[string, Fault, string | undefined]>([
  [
    'a refusal',
    { kind: 'status', status: 500, message: 'Databáza nie je dostupná.' },
    'Databáza nie je dostupná.',
  ],
  ['a dropped connection', { kind: 'drop' }, NO_ANSWER_MESSAGE],
  ['an answer without the list', { kind: 'answer', body: JSON.stringify({ my: [] }) }, undefined],
])('shows the retry control after %s, and the panels after a retry', async (_case, fault, message) => {
  await backEnd.fault('GET_WAREHOUSE_OUT_LIST', fault);
  await openList();
  const retry = await screen.findByTestId('refresh.retry');
  if (message !== undefined) expect(notices.texts('error').join(' ')).toContain(message);
  expect(screen.queryByText(/^Moje \(/)).toBeNull();

  fireEvent.press(retry);
  expect(await screen.findByText('Moje (1)')).toBeTruthy();
  // One failed load and one retry make two; a higher count would mean that the screen repeats
  // requests by itself.
  expect(await loads()).toBe(2);
});

test('reloads when a detail screen opened from the list is closed, showing the note in its new panel', async () => {
  await openList();
  fireEvent.press(await screen.findByTestId('warehouseListItem.1'));
  // The note changes while the list is covered, so "Na kontrolu (1)" can only come from a load
  // made after the return.
  await issueMyNoteElsewhere();
  fireEvent.press(await screen.findByText('close without result'));
  expect(await screen.findByText('Na kontrolu (1)')).toBeTruthy();
  expect(screen.getByText('Moje (0)')).toBeTruthy();
  expect(await loads()).toBe(2);
});

test('starts the panels closed again after a reload', async () => {
  await openList();
  fireEvent.press(await screen.findByText('Otvorené (2)'));
  fireEvent.press(await screen.findByTestId('warehouseListItem.2'));
  fireEvent.press(await screen.findByText('close with refresh'));
  // The old panels may still be on screen right after closing, so the test waits for the second
  // request before it looks at the panels again.
  await waitFor(async () => expect(await loads()).toBe(2));
  await screen.findByText('Otvorené (2)');
  // The row of note 2 was reachable only after its panel had been opened, so its absence shows
  // that the panel is closed again.
  expect(screen.queryByTestId('warehouseListItem.2')).toBeNull();
});

test('opens the printing of the own notes from "Tlač" and reloads on return', async () => {
  await openList();
  await screen.findByText('Moje (1)');
  fireEvent.press(screen.getByTestId('issueList.print'));
  fireEvent.press(await screen.findByText('close without result'));
  await waitFor(async () => expect(await loads()).toBe(2));
  expect(await screen.findByText('Moje (1)')).toBeTruthy();
});

test('shows only the newest load when an older one answers later', async () => {
  // Only the first load is held. The second, started by the return from printing, is answered
  // while the first still waits, so the answers arrive in reverse order.
  const releaseFirst = await backEnd.hold('GET_WAREHOUSE_OUT_LIST');
  await openList();
  await waitFor(async () => expect(await loads()).toBe(1));
  fireEvent.press(screen.getByTestId('issueList.print'));
  fireEvent.press(await screen.findByText('close without result'));
  await waitFor(async () => expect(await loads()).toBe(2));
  await screen.findByText('Moje (1)');

  // The older load is answered only after the note has moved on.
  await issueMyNoteElsewhere();
  // The older request now gets an answer in which note 1 has moved to "Na kontrolu". That makes
  // the two loads tell apart: if the late answer were accepted, "Moje (1)" would turn into "Moje
  // (0)".
  await releaseFirst();
  await settle();
  expect(screen.getByText('Moje (1)')).toBeTruthy();
  expect(screen.queryByText('Na kontrolu (1)')).toBeNull();
});

describe('with no notes at all', () => {
  // This block works with an empty seed, so the counts of zero come from a successful load, not
  // from a failed one.
  setUpBackEnd(seedWith({ notes: [] }));

  test('shows all six panels with (0)', async () => {
    await openList();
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
});
