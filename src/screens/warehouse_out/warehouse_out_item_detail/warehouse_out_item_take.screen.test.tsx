import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SERVER_UNREACHABLE_MESSAGE } from '@/models/api_response.model';
import { aWarehouse, aWarehouseItem } from '@test/record_fixtures';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { dataOf, startIssueBackEnd, type IssueBackEnd } from '@test/issue/issue_back_end';
import {
  currentRoute,
  goBack,
  renderIssue,
  setUpEachIssueTest,
  textsIn,
  type Opened,
} from '@test/issue/render_issue';
import { DocumentColors } from '@/theme';
import { FRAME_WIDTH } from './pick_card';

let backEnd: IssueBackEnd | undefined;
const notices = setUpEachIssueTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});

const FIRST = aWarehouseItem({ id: 12, orderOur: 'P-12', name: 'Prvá', position: 'A-01' });
const SECOND = aWarehouseItem({ id: 15, orderOur: 'P-15', name: 'Druhá', position: 'A-02' });
const ALREADY_TAKEN = aWarehouseItem({
  id: 9,
  orderOur: 'P-9',
  name: 'Už mám',
  position: 'A-03',
  taken: true,
});

async function openPicking(
  items: WarehouseItem[],
  note = aWarehouse({ id: 41, number: '2024-0815' }),
): Promise<Opened> {
  backEnd = await startIssueBackEnd();
  return renderIssue('WarehouseOutItemTakeScreen', { warehouse: note, warehouseItems: items });
}

const frameOf = (item: WarehouseItem) => screen.getByTestId(`pickCard.${item.id}`);
const press = (item: WarehouseItem) => fireEvent.press(screen.getByText(`${item.orderOur} | ${item.name}`));
const take = () => fireEvent.press(screen.getByTestId('issueTake.take'));
const sentIds = () =>
  backEnd?.requests('TAKE_WAREHOUSE_ITEMS').map((request) => dataOf(request).idsWarehouseItem);

test.each([
  { eg: false, einvoice: false, title: '2024-0815 -> A-01' },
  { eg: true, einvoice: true, title: 'EG @ 2024-0815 -> A-01' },
])('the title names the note and the first line’s position: $title', async ({ eg, einvoice, title }) => {
  await openPicking([FIRST, SECOND], aWarehouse({ number: '2024-0815', eg, einvoice }));
  expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
});

test('lines not yet taken are offered chosen, in red accent; lines already taken are grey, unframed, under "Mám u seba"', async () => {
  await openPicking([FIRST, ALREADY_TAKEN, SECOND]);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: DocumentColors.selectedLine, borderWidth: FRAME_WIDTH });
  expect(frameOf(SECOND)).toHaveStyle({ borderColor: DocumentColors.selectedLine });
  expect(frameOf(ALREADY_TAKEN)).toHaveStyle({ borderColor: 'transparent' });
  const texts = textsIn();
  expect(texts.indexOf('P-15 | Druhá')).toBeLessThan(texts.indexOf('Mám u seba'));
  expect(texts.indexOf('Mám u seba')).toBeLessThan(texts.indexOf('P-9 | Už mám'));
  // Tapping a line already taken changes nothing.
  press(ALREADY_TAKEN);
  expect(frameOf(ALREADY_TAKEN)).toHaveStyle({ borderColor: 'transparent' });
});

test.each([
  { case: 'as offered', taps: [], sent: ['12,15'] },
  { case: 'the first let go and chosen again', taps: [FIRST, FIRST], sent: ['15,12'] },
  { case: 'the second let go', taps: [SECOND], sent: ['12'] },
  { case: 'both let go', taps: [FIRST, SECOND], sent: [] },
])('choosing $case sends $sent', async ({ taps, sent }) => {
  const opened = await openPicking([FIRST, SECOND, ALREADY_TAKEN]);
  for (const item of taps) press(item);
  take();
  if (sent.length === 0) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(backEnd?.received).toHaveLength(0);
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
    expect(LoadingOverlay.current().kind).toBe('hidden');
    return;
  }
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(sentIds()).toEqual(sent);
  expect(opened.results).toEqual(['refresh']);
});

test('a let-go line loses its frame and a chosen one gets it back', async () => {
  await openPicking([FIRST, SECOND]);
  press(FIRST);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: 'transparent' });
  press(FIRST);
  expect(frameOf(FIRST)).toHaveStyle({ borderColor: DocumentColors.selectedLine });
});

test.each([
  {
    case: 'refused',
    override: { kind: 'refuse', status: 409, message: 'Položku už má iný skladník.' } as const,
    shown: 'Položku už má iný skladník.',
  },
  { case: 'without an answer', override: { kind: 'drop' } as const, shown: SERVER_UNREACHABLE_MESSAGE },
])('a pick-up $case is told, and the screen stays with its choice', async ({ override, shown }) => {
  const opened = await openPicking([FIRST, SECOND]);
  press(FIRST);
  backEnd?.override('TAKE_WAREHOUSE_ITEMS', override);
  take();
  await waitFor(() => expect(notices.texts('error')).toEqual([shown]));
  expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
  expect(LoadingOverlay.current().kind).toBe('hidden');
  expect(opened.results).toEqual([]);
  take();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(sentIds()).toEqual(['15', '15']);
});

test('a second press while the pick-up is under way sends nothing more', async () => {
  const opened = await openPicking([FIRST, SECOND]);
  const release = backEnd!.hold('TAKE_WAREHOUSE_ITEMS');
  take();
  await waitFor(() => expect(sentIds()).toHaveLength(1));
  expect(LoadingOverlay.current().kind).toBe('progress');
  take();
  take();
  release();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(sentIds()).toEqual(['12,15']);
  expect(opened.results).toEqual(['refresh']);
});

test('back returns nothing', async () => {
  const opened = await openPicking([FIRST]);
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  expect(opened.results).toEqual([undefined]);
  expect(backEnd?.received).toHaveLength(0);
});
