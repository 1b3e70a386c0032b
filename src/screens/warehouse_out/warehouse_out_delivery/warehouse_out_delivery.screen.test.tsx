/*
 * Covers the delivery screen from opening to closing: the amounts offered, how typed text becomes
 * the amounts sent, the heading and title, and what is left after a failure. openDelivery reads
 * the note, cuts its list down to picked-up lines through pickedUp, renders the screen and waits
 * for the deliver button; the small helpers then type, press and look at the requests. A delivery
 * that is accepted closes the screen with "refresh", while a refusal or an unreadable amount keeps
 * it open with the fields as typed. Faults and holds must be set before the press they are meant
 * for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NOTHING_BOOKED_MESSAGE, VERIFIED_BOOKED_MESSAGE } from '@/services/booking_outcome';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { CHECK_DELAYS_MS } from '@/services/booking_watch';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { startFakeTime } from '@test/fake_time';
import { passCheckSchedule } from '@test/lost_answers';
import { aWarehouseItem } from '@test/record_fixtures';
import { currentRoute, goBack, notices, renderScreen, type Opened } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith, WORKERS, type LineSeed, type NoteSeed } from '@test/seed';
import { deliveryItemsFor, updateAmount } from './delivery_items';

/**
 * 5 with 2 issued and 3 with none both leave 3, so this field and that of THREE_NONE start alike
 * from different amounts.
 */
const FIVE_TWO = { id: 21, orderOur: 'A-21', amount: 5, amountOut: 2, state: 'taken' } satisfies LineSeed;
const THREE_NONE = {
  id: 22,
  orderOur: 'B-22',
  name: 'Matica M8',
  amount: 3,
  state: 'taken',
} satisfies LineSeed;
/**
 * A remainder that is no whole number, so that truncation would show.
 */
const HALVES = { id: 23, orderOur: 'C-23', amount: 2.5, state: 'taken' } satisfies LineSeed;
type Line = { id: number };

const aNote = (id: number, seed: Partial<NoteSeed> = {}): NoteSeed => ({
  id,
  lines: [{ id: id * 10, orderOur: `N-${id}`, state: 'taken' }],
  ...seed,
});

const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      aNote(41, { lines: [FIVE_TWO, THREE_NONE] }),
      aNote(45, { lines: [HALVES] }),
      aNote(46, { holder: 'other' }),
      aNote(47, { holder: null }),
      aNote(48, { eg: true, einvoice: true }),
    ],
  }),
);

/** The note's lines picked up, as the note's screen hands them over; all of them unless named. */
async function pickedUp(id: number, lines?: Line[]): Promise<WarehouseItemsList> {
  const all = await backEnd.read((client) => client.getWarehouseOutItemsList(id));
  // Filtering keeps the order of the back end's list, which the expected order of the sent lines
  // depends on.
  const takenInProgress = all.takenInProgress.filter(
    (item) => lines === undefined || lines.some((line) => line.id === item.id),
  );
  // The full list is narrowed in the same way as takenInProgress, so a line left out is missing
  // from both.
  return new WarehouseItemsList({
    all: takenInProgress,
    notTaken: [],
    takenInProgress,
    retrieved: [],
    checked: [],
  });
}

/**
 * Waits for the deliver button, so a test may type or press at once.
 */
async function openDelivery(lines?: Line[], id = 41): Promise<Opened> {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  const warehouseItemsList = await pickedUp(id, lines);
  const opened = await renderScreen('WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList });
  await screen.findByTestId('issueDelivery.deliver');
  return opened;
}

/**
 * The amount fields share one test id, so the search is narrowed to the line's own card first.
 */
const field = (line: Line) =>
  within(screen.getByTestId(`issueDelivery.line.${line.id}`)).getByTestId('warehouseItemCard.amount');
const deliver = () => fireEvent.press(screen.getByTestId('issueDelivery.deliver'));
const deliveries = () => backEnd.requests('DO_DELIVERY');
/**
 * The index counts deliveries from 0, so sentLines(1) is the second one; that request must have
 * been made already.
 */
const sentLines = async (index = 0) => dataOf((await deliveries())[index]!).warehouseItems;

describe('the amounts', () => {
  test('the fields start at what is left of each line; without edits both are sent as 3.0', async () => {
    const opened = await openDelivery();
    // What is left is amount less amountOut: 5 - 2 = 3 here and 3 - 0 = 3 below.
    expect(field(FIVE_TWO).props.value).toBe('3');
    expect(field(THREE_NONE).props.value).toBe('3');
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    const [delivery] = await deliveries();
    expect(dataOf(delivery!)).toEqual({
      idWarehouse: 41,
      warehouseItems: [
        { id: 21, idWarehouse: 41, amountOut: 3 },
        { id: 22, idWarehouse: 41, amountOut: 3 },
      ],
    });
    // Checked on the raw text, since parsing JSON turns 3.0 into 3 and the decimal would go
    // unseen.
    expect(delivery?.rawBody).toContain('"warehouseItems":[{"id":21,"idWarehouse":41,"amountOut":3.0},');
    expect(opened.results).toEqual(['refresh']);
  });

  // The typed texts are entered in turn, each replacing the whole field, and the last one counts:
  // "1" and then "1,5" send 1.5. A cleared field sends 0; its line is not left out.
  test.each([
    { case: 'cleared', typed: [''], sent: 0 },
    { case: 'a decimal', typed: ['1.5'], sent: 1.5 },
    { case: 'a decimal comma', typed: ['2,5'], sent: 2.5 },
    { case: 'a comma after a number', typed: ['1', '1,5'], sent: 1.5 },
    { case: 'a paste over the pre-filled amount', typed: ['1,5'], sent: 1.5 },
    { case: 'a negative', typed: ['-2'], sent: -2 },
  ])(
    'a field $case ($typed) sends $sent for its line; the other line keeps its amount',
    async ({ typed, sent }) => {
      await openDelivery();
      for (const text of typed) fireEvent.changeText(field(FIVE_TWO), text);
      deliver();
      await waitFor(async () => expect(await deliveries()).toHaveLength(1));
      expect(await sentLines()).toEqual([
        { id: 21, idWarehouse: 41, amountOut: sent },
        { id: 22, idWarehouse: 41, amountOut: 3 },
      ]);
    },
  );

  // Two of these begin with a number: "2ks" is refused as a whole and not read as 2, and "1,5,0"
  // is not read as 1.5.
  test.each([
    { case: 'letters', typed: 'abc' },
    { case: 'a lone minus', typed: '-' },
    { case: 'two decimal commas', typed: '1,5,0' },
    { case: 'a number with a unit', typed: '2ks' },
  ])(
    'a field holding $case sends nothing: an orange notice names the line, its field is marked',
    async ({ typed }) => {
      await openDelivery();
      // A good amount on the other line shows that one bad field holds back the whole delivery,
      // while only the bad one is marked.
      fireEvent.changeText(field(FIVE_TWO), '2');
      fireEvent.changeText(field(THREE_NONE), typed);
      deliver();
      await waitFor(() => expect(notices.texts('warning')).toEqual(['Množstvo pre Matica M8 nie je číslo.']));
      // The notice alone does not prove that nothing was sent, so a late request gets time to
      // appear before the count.
      await settle();
      expect(await deliveries()).toHaveLength(0);
      expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(field(THREE_NONE).props['aria-invalid']).toBe(true);
      expect(field(FIVE_TWO).props['aria-invalid']).toBe(false);
      // Mended, the field loses its mark and the delivery goes out with what the fields show.
      fireEvent.changeText(field(THREE_NONE), '1');
      expect(field(THREE_NONE).props['aria-invalid']).toBe(false);
      deliver();
      await waitFor(async () => expect(await deliveries()).toHaveLength(1));
      expect(await sentLines()).toEqual([
        { id: 21, idWarehouse: 41, amountOut: 2 },
        { id: 22, idWarehouse: 41, amountOut: 1 },
      ]);
    },
  );

  // The field shows exactly what is booked: a whole-piece "2" would book 2.5 unseen.
  test('a line of 2.5 shows 2.5 and, until edited, sends 2.5', async () => {
    await openDelivery([HALVES], 45);
    expect(field(HALVES).props.value).toBe('2.5');
    deliver();
    await waitFor(async () => expect(await deliveries()).toHaveLength(1));
    expect(await sentLines()).toEqual([{ id: 23, idWarehouse: 45, amountOut: 2.5 }]);
  });

  test('deliveryItems follow the lines in order, with untruncated remainders, and take edits by line id', () => {
    // The lines are given as 21, 23, 22, so sorting them by id would show.
    const items = deliveryItemsFor(
      [FIVE_TWO, HALVES, THREE_NONE].map((line) => aWarehouseItem({ ...line, idWarehouse: 41, taken: true })),
    );
    expect(items.map((req) => [req.id, req.idWarehouse, req.amountOut])).toEqual([
      [21, 41, 3],
      [23, 41, 2.5],
      [22, 41, 3],
    ]);
    // Edits find their item by id and not by position: 23 is second here. "2,0" becomes 2, "2,0x"
    // is no number and leaves that 2 in place, an empty text gives 0, and 999 belongs to no line
    // and changes nothing.
    updateAmount(items, 23, '1.25');
    updateAmount(items, 22, '');
    updateAmount(items, 21, '2,0');
    updateAmount(items, 21, '2,0x');
    updateAmount(items, 999, '7');
    expect(items.map((req) => req.amountOut)).toEqual([2, 1.25, 0]);
  });
});

describe('the holder heading', () => {
  // Note 41 names no holder in its seed and counts as the logged-in worker's, while null on note
  // 47 means that nobody holds it; both go without a heading.
  test.each([
    { case: 'another worker holds the note', id: 46, heading: true },
    { case: 'the logged-in worker holds it', id: 41, heading: false },
    { case: 'nobody holds it', id: 47, heading: false },
  ])('$case', async ({ id, heading }) => {
    await openDelivery(undefined, id);
    // queryByText gives null for a missing text where getByText would throw, so both outcomes fit
    // one comparison.
    expect(screen.queryByText(WORKERS.other.name) !== null).toBe(heading);
    if (heading) expect(screen.getByText(WORKERS.other.name)).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('the title', () => {
  test.each([
    { id: 41, title: 'Vyskladniť 2024-0815' },
    { id: 48, title: 'Vyskladniť EG @ 2024-0815' },
  ])('$title', async ({ id, title }) => {
    await openDelivery(undefined, id);
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
  });
});

describe('failures', () => {
  test('a delivery refused (500) is told; the typed amounts stay and are sent again', async () => {
    const opened = await openDelivery();
    fireEvent.changeText(field(FIVE_TWO), '1.5');
    fireEvent.changeText(field(THREE_NONE), '2');
    // The fault is used up by the first delivery: the second press below is accepted with no
    // further setup.
    await backEnd.fault('DO_DELIVERY', { kind: 'status', status: 500, message: 'Sklad je uzavretý.' });
    deliver();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Sklad je uzavretý.']));
    expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(field(FIVE_TWO).props.value).toBe('1.5');
    expect(field(THREE_NONE).props.value).toBe('2');
    // Empty, and not [undefined]: the screen has not closed, so it has returned nothing yet.
    expect(opened.results).toEqual([]);
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // Both requests carry the same amounts, so the refusal did not put the fields back to the
    // remainder of 3.
    expect((await deliveries()).map((request) => dataOf(request).warehouseItems)).toEqual([
      [
        { id: 21, idWarehouse: 41, amountOut: 1.5 },
        { id: 22, idWarehouse: 41, amountOut: 2 },
      ],
      [
        { id: 21, idWarehouse: 41, amountOut: 1.5 },
        { id: 22, idWarehouse: 41, amountOut: 2 },
      ],
    ]);
    expect(opened.results).toEqual(['refresh']);
  });

  test.each([
    {
      case: 'after it was booked: shown as the back end holds it, every field at 0',
      fault: { kind: 'lost' } as const,
      notice: { kind: 'info', text: VERIFIED_BOOKED_MESSAGE },
      fields: { 21: '0' },
      again: [{ id: 21, amountOut: 0 }],
    },
    {
      case: 'before it reached the back end: nothing booked, the amounts as typed',
      fault: { kind: 'drop' } as const,
      notice: { kind: 'error', text: NOTHING_BOOKED_MESSAGE },
      fields: { 21: '1', 22: '3' },
      again: [
        { id: 21, amountOut: 1 },
        { id: 22, amountOut: 3 },
      ],
    },
  ])('a delivery whose answer was lost $case', async ({ fault, notice, fields, again }) => {
    await openDelivery();
    fireEvent.changeText(field(FIVE_TWO), '1');
    await backEnd.fault('DO_DELIVERY', fault);
    // The clock is faked before the press, because the press is what starts the read-backs that
    // passCheckSchedule then runs through.
    startFakeTime();
    deliver();
    await passCheckSchedule();
    expect(notices.all()).toEqual([notice]);
    // Unmoved after no answer, the lines are read back over the minute; moved, once.
    const readBacks = fault.kind === 'drop' ? CHECK_DELAYS_MS.length : 1;
    expect(await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(readBacks);
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
    // A line that is gone gives undefined, which equals the missing entry for 22 in the booked
    // case.
    for (const id of [21, 22]) {
      const shown = screen.queryByTestId(`issueDelivery.line.${id}`);
      expect(shown === null ? undefined : field({ id }).props.value).toBe(fields[id as keyof typeof fields]);
    }
    // Pressed again, only what the fields show is sent: nothing more than the worker typed.
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(await sentLines(1)).toEqual(again.map((line) => ({ ...line, idWarehouse: 41 })));
  });

  test('a second press while the delivery is under way books nothing more', async () => {
    const opened = await openDelivery();
    // Held back, the delivery stays under way for as long as the test needs, so the extra presses
    // fall within it.
    const release = await backEnd.hold('DO_DELIVERY');
    deliver();
    // Awaiting the request makes sure that the next presses come after the delivery has started.
    await waitFor(async () => expect(await deliveries()).toHaveLength(1));
    expect(LoadingOverlay.current().kind).toBe('progress');
    deliver();
    deliver();
    await release();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    await settle();
    // Counted after the release and the settling, so a press that had only been put off would show
    // as a second request.
    expect(await deliveries()).toHaveLength(1);
    expect(opened.results).toEqual(['refresh']);
  });

  test('without a stored login the amounts are not offered; a retry after logging in shows them', async () => {
    const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
    const warehouseItemsList = await pickedUp(41, [FIVE_TWO]);
    // Changed after the note and lines were read and just before rendering, so it meets the screen
    // and not the setup.
    memoryStore.set('loginData', '');
    // Rendered directly, since openDelivery waits for a deliver button that does not appear here.
    await renderScreen('WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList });
    await screen.findByTestId('refresh.retry');
    expect(screen.queryByTestId('issueDelivery.deliver')).toBeNull();
    // The login must be back before the retry is pressed, or the retry would find the same state
    // as the first attempt.
    await backEnd.signIn();
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('issueDelivery.deliver');
  });

  test('back returns nothing and sends nothing', async () => {
    const opened = await openDelivery();
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // Closed without a result, unlike the "refresh" of a delivery, so the screen below is not told
    // of any change.
    expect(opened.results).toEqual([undefined]);
    expect(await backEnd.requests()).toHaveLength(0);
  });
});
