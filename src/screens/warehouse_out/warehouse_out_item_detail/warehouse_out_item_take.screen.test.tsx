/*
 * Runs the picking screen against a seeded back end and checks what is sent, what is stored and
 * what the worker is shown. openPicking reads a note and its lines, then renders the screen with
 * the chosen lines as route parameters. The tests toggle cards with press and confirm with take.
 * They then compare the id string of the request (sentIds), the lines the back end now holds as
 * taken (takenIds) and the result given to the opener (opened.results). HomeScreen as the current
 * route means that picking has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { SOUNDS } from '@/services/scanning/feedback_sounds';
import { dataOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { currentRoute, goBack, notices, renderScreen, textsIn, type Opened } from '@test/screen';
import { deviceFakes } from '@test/scan_device_fakes';
import { seedWith, type LineSeed } from '@test/seed';
import { FRAME_WIDTH } from './pick_card';
import { DocumentColors } from '@/theme';

const FIRST = { id: 12, orderOur: 'P-12', name: 'Prvá', position: 'A-01' } satisfies LineSeed;
const SECOND = { id: 15, orderOur: 'P-15', name: 'Druhá', position: 'A-02' } satisfies LineSeed;
const ALREADY_TAKEN = {
  id: 9,
  orderOur: 'P-9',
  name: 'Už mám',
  position: 'A-03',
  state: 'taken',
} satisfies LineSeed;
type Line = typeof FIRST | typeof SECOND | typeof ALREADY_TAKEN;

/**
 * Note 42 repeats the first line under id 16 and sets both title flags, so the title test can
 * compare a plain note with a flagged one.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      { id: 41, lines: [FIRST, SECOND, ALREADY_TAKEN] },
      { id: 42, eg: true, einvoice: true, lines: [{ ...FIRST, id: 16 }] },
    ],
  }),
);

/** Opens picking for the lines of the note, in the order given, as the note's screen hands them over. */
async function openPicking(lines: Line[], id = 41): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  const all = (await backEnd.read((client) => client.getWarehouseOutItemsList(id))).all;
  // Lines are matched by orderOur because ids differ between the notes: FIRST says id 12, but its
  // counterpart in note 42 has id 16. frameOf goes by id, so it fits the lines of note 41 only.
  const byCode = (line: Line): WarehouseItem => all.find((item) => item.orderOur === line.orderOur)!;
  return renderScreen('WarehouseOutItemTakeScreen', { warehouse, warehouseItems: lines.map(byCode) });
}

const frameOf = (line: Line) => screen.getByTestId(`pickCard.${line.id}`);
const press = (line: Line) => fireEvent.press(screen.getByText(`${line.orderOur} | ${line.name}`));
const take = () => fireEvent.press(screen.getByTestId('issueTake.take'));
/**
 * The ids travel as one comma-joined string per request, such as "12,15", so comparing these
 * strings also checks the order of choosing.
 */
const sentIds = async () =>
  (await backEnd.requests('TAKE_WAREHOUSE_ITEMS')).map((request) => dataOf(request).idsWarehouseItem);
const takenIds = async () => {
  const lines = (await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })) as {
    takenInProgress: { id: number }[];
  };
  // The numeric comparison matters: the default sort compares as text and would put 9 after 12 and
  // 15.
  return lines.takenInProgress.map((line) => line.id).sort((a, b) => a - b);
};

test.each([
  { id: 41, title: '2024-0815 -> A-01' },
  { id: 42, title: 'EG @ 2024-0815 -> A-01' },
])('the title names the note and the first line’s position: $title', async ({ id, title }) => {
  await openPicking([FIRST], id);
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

test('lines not yet taken are offered chosen, in red accent; lines already taken are grey, unframed, under "Mám u seba"', async () => {
  await openPicking([FIRST, ALREADY_TAKEN, SECOND]);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: DocumentColors.selectedLine, borderWidth: FRAME_WIDTH });
  expect(frameOf(SECOND)).toHaveStyle({ borderColor: DocumentColors.selectedLine });
  expect(frameOf(ALREADY_TAKEN)).toHaveStyle({ borderColor: 'transparent' });
  // ALREADY_TAKEN was passed between the other two, so finding it after "P-15" and the divider
  // shows that the screen regroups the lines instead of keeping the order given.
  const texts = textsIn();
  expect(texts.indexOf('P-15 | Druhá')).toBeLessThan(texts.indexOf('Mám u seba'));
  expect(texts.indexOf('Mám u seba')).toBeLessThan(texts.indexOf('P-9 | Už mám'));
  // Tapping a line already taken changes nothing.
  press(ALREADY_TAKEN);
  expect(frameOf(ALREADY_TAKEN)).toHaveStyle({ borderColor: 'transparent' });
});

test.each([
  { case: 'as offered', taps: [], sent: ['12,15'], taken: [9, 12, 15], told: 'Zobraté: 2 položky' },
  {
    case: 'the first let go and chosen again',
    taps: [FIRST, FIRST],
    sent: ['15,12'],
    taken: [9, 12, 15],
    told: 'Zobraté: 2 položky',
  },
  { case: 'the second let go', taps: [SECOND], sent: ['12'], taken: [9, 12], told: 'Zobraté: 1 položka' },
  { case: 'both let go', taps: [FIRST, SECOND], sent: [], taken: [9], told: undefined },
])('choosing $case sends $sent', async ({ taps, sent, taken, told }) => {
  const opened = await openPicking([FIRST, SECOND, ALREADY_TAKEN]);
  for (const line of taps) press(line);
  take();
  // With nothing chosen the press returns before the overlay or a request starts. There is no
  // change to wait for, so the test lets things settle and then checks that nothing happened. The
  // reads made by openPicking are not among the counted requests.
  if (sent.length === 0) {
    await settle();
    expect(await backEnd.requests()).toHaveLength(0);
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(notices.all()).toEqual([]);
  } else {
    // Leaving the screen is the last step of a successful pick-up, so once the route has changed,
    // the notice, the sound and the result can be checked without further waiting.
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(await sentIds()).toEqual(sent);
    expect(opened.results).toEqual(['refresh']);
    // Confirmed by count, in its Slovak form, with the success sound.
    expect(notices.texts('info')).toEqual([told]);
    expect(deviceFakes.sounds()).toEqual([SOUNDS.found]);
  }
  expect(await takenIds()).toEqual(taken);
});

test('a let-go line loses its frame and a chosen one gets it back', async () => {
  await openPicking([FIRST, SECOND]);
  press(FIRST);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: 'transparent' });
  press(FIRST);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: DocumentColors.selectedLine });
});

test.each<{ case: string; fault: Fault; shown: string }>([
  {
    case: 'refused',
    fault: { kind: 'status', status: 409, message: 'Položku už má iný skladník.' },
    shown: 'Položku už má iný skladník.',
  },
  { case: 'without an answer', fault: { kind: 'drop' }, shown: NO_ANSWER_MESSAGE },
])('a pick-up $case is told, and the screen stays with its choice', async ({ fault, shown }) => {
  const opened = await openPicking([FIRST, SECOND]);
  press(FIRST);
  await backEnd.fault('TAKE_WAREHOUSE_ITEMS', fault);
  take();
  await waitFor(() => expect(notices.texts('error')).toEqual([shown]));
  expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
  expect(LoadingOverlay.current().kind).toBe('hidden');
  expect(opened.results).toEqual([]);
  take();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(await sentIds()).toEqual(['15', '15']);
  expect(await takenIds()).toEqual([9, 15]);
});

test('a second press while the pick-up is under way sends nothing more', async () => {
  const opened = await openPicking([FIRST, SECOND]);
  const release = await backEnd.hold('TAKE_WAREHOUSE_ITEMS');
  take();
  // The held request is recorded on arrival, before its answer, so waiting for it ensures that the
  // later presses fall while the pick-up is still running.
  await waitFor(async () => expect(await sentIds()).toHaveLength(1));
  expect(LoadingOverlay.current().kind).toBe('progress');
  take();
  take();
  await release();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  // Gives a wrongly queued extra request time to arrive before the final count.
  await settle();
  expect(await sentIds()).toEqual(['12,15']);
  expect(opened.results).toEqual(['refresh']);
});

test('back returns nothing', async () => {
  const opened = await openPicking([FIRST]);
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  // Going back still completes the opener's wait, with undefined. An empty results list, as after
  // a refused pick-up, means the screen has not closed yet.
  expect(opened.results).toEqual([undefined]);
  expect(await backEnd.requests()).toHaveLength(0);
});
