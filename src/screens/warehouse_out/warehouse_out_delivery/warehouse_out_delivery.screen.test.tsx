import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memoryStore } from '@test/secure_store_memory';
import { ANSWER_LOST_MESSAGE } from '@/models/api_response.model';
import { aWarehouse, aWarehouseItem, aWarehouseItemsList } from '@test/record_fixtures';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { LoadingOverlay } from '@/services/overlay.service';
import { dataOf, ME, OTHER_WORKER, startIssueBackEnd, type IssueBackEnd } from '@test/issue/issue_back_end';
import {
  currentRoute,
  goBack,
  renderIssue,
  setUpEachIssueTest,
  storeMyLogin,
  type Opened,
} from '@test/issue/render_issue';
import { deliveryItemsFor, updateAmount } from './delivery_items';

let backEnd: IssueBackEnd | undefined;
const notices = setUpEachIssueTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});

const FIVE_TWO = aWarehouseItem({
  id: 21,
  idWarehouse: 41,
  amount: 5,
  amountOut: 2,
  taken: true,
  orderOur: 'A-21',
});
const THREE_NONE = aWarehouseItem({
  id: 22,
  idWarehouse: 41,
  amount: 3,
  amountOut: 0,
  taken: true,
  orderOur: 'B-22',
  name: 'Matica M8',
});
const HALVES = aWarehouseItem({
  id: 23,
  idWarehouse: 41,
  amount: 2.5,
  amountOut: 0,
  taken: true,
  orderOur: 'C-23',
});

const NOTE = aWarehouse({ id: 41, number: '2024-0815', idIntrauserOpen: ME.id, intrauserName: ME.name });

async function openDelivery(
  lines: WarehouseItem[] = [FIVE_TWO, THREE_NONE],
  note: Warehouse = NOTE,
): Promise<Opened> {
  backEnd = await startIssueBackEnd();
  const opened = await renderIssue('WarehouseOutDeliveryScreen', {
    warehouse: note,
    warehouseItemsList: aWarehouseItemsList({ takenInProgress: lines }),
  });
  await screen.findByTestId('issueDelivery.deliver');
  return opened;
}

const field = (item: WarehouseItem) =>
  within(screen.getByTestId(`issueDelivery.line.${item.id}`)).getByTestId('warehouseItemCard.amount');
const deliver = () => fireEvent.press(screen.getByTestId('issueDelivery.deliver'));
const deliveries = () => backEnd?.requests('DO_DELIVERY') ?? [];
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

describe('the amounts', () => {
  test('the fields start at what is left of each line; without edits both are sent as 3.0', async () => {
    const opened = await openDelivery();
    expect(field(FIVE_TWO).props.value).toBe('3');
    expect(field(THREE_NONE).props.value).toBe('3');
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(dataOf(deliveries()[0]!)).toEqual({
      idWarehouse: 41,
      warehouseItems: [
        { id: 21, idWarehouse: 41, amountOut: 3 },
        { id: 22, idWarehouse: 41, amountOut: 3 },
      ],
    });
    expect(deliveries()[0]?.rawBody).toContain(
      '"warehouseItems":[{"id":21,"idWarehouse":41,"amountOut":3.0},',
    );
    expect(opened.results).toEqual(['refresh']);
  });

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
      await waitFor(() => expect(deliveries()).toHaveLength(1));
      expect(dataOf(deliveries()[0]!).warehouseItems).toEqual([
        { id: 21, idWarehouse: 41, amountOut: sent },
        { id: 22, idWarehouse: 41, amountOut: 3 },
      ]);
    },
  );

  test.each([
    { case: 'letters', typed: 'abc' },
    { case: 'a lone minus', typed: '-' },
    { case: 'two decimal commas', typed: '1,5,0' },
    { case: 'a number with a unit', typed: '2ks' },
  ])(
    'a field holding $case sends nothing: an orange notice names the line, its field is marked',
    async ({ typed }) => {
      await openDelivery();
      fireEvent.changeText(field(FIVE_TWO), '2');
      fireEvent.changeText(field(THREE_NONE), typed);
      deliver();
      await waitFor(() => expect(notices.texts('warning')).toEqual(['Množstvo pre Matica M8 nie je číslo.']));
      await settle();
      expect(deliveries()).toHaveLength(0);
      expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(field(THREE_NONE).props['aria-invalid']).toBe(true);
      expect(field(FIVE_TWO).props['aria-invalid']).toBe(false);
      // Mended, the field loses its mark and the delivery goes out with what the fields show.
      fireEvent.changeText(field(THREE_NONE), '1');
      expect(field(THREE_NONE).props['aria-invalid']).toBe(false);
      deliver();
      await waitFor(() => expect(deliveries()).toHaveLength(1));
      expect(dataOf(deliveries()[0]!).warehouseItems).toEqual([
        { id: 21, idWarehouse: 41, amountOut: 2 },
        { id: 22, idWarehouse: 41, amountOut: 1 },
      ]);
    },
  );

  // The field shows exactly what is booked: a whole-piece "2" would book 2.5 unseen.
  test('a line of 2.5 shows 2.5 and, until edited, sends 2.5', async () => {
    await openDelivery([HALVES]);
    expect(field(HALVES).props.value).toBe('2.5');
    deliver();
    await waitFor(() => expect(deliveries()).toHaveLength(1));
    expect(dataOf(deliveries()[0]!).warehouseItems).toEqual([{ id: 23, idWarehouse: 41, amountOut: 2.5 }]);
  });

  test('deliveryItems follow the lines in order, with untruncated remainders, and take edits by line id', () => {
    const items = deliveryItemsFor([FIVE_TWO, HALVES, THREE_NONE]);
    expect(items.map((req) => [req.id, req.idWarehouse, req.amountOut])).toEqual([
      [21, 41, 3],
      [23, 41, 2.5],
      [22, 41, 3],
    ]);
    updateAmount(items, 23, '1.25');
    updateAmount(items, 22, '');
    updateAmount(items, 21, '2,0');
    updateAmount(items, 21, '2,0x');
    updateAmount(items, 999, '7');
    expect(items.map((req) => req.amountOut)).toEqual([2, 1.25, 0]);
  });
});

describe('the holder heading', () => {
  test.each([
    {
      case: 'another worker holds the note',
      holder: { idIntrauserOpen: OTHER_WORKER.id, intrauserName: OTHER_WORKER.name },
      heading: true,
    },
    {
      case: 'the logged-in worker holds it',
      holder: { idIntrauserOpen: ME.id, intrauserName: ME.name },
      heading: false,
    },
    { case: 'nobody holds it', holder: { idIntrauserOpen: 0, intrauserName: '' }, heading: false },
  ])('$case', async ({ holder, heading }) => {
    await openDelivery([FIVE_TWO], aWarehouse({ ...holder, id: 41 }));
    expect(screen.queryByText(OTHER_WORKER.name) !== null).toBe(heading);
    if (heading) expect(screen.getByText(OTHER_WORKER.name)).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('the title', () => {
  test.each([
    { eg: false, einvoice: false, title: 'Vyskladniť 2024-0815' },
    { eg: true, einvoice: true, title: 'Vyskladniť EG @ 2024-0815' },
  ])('$title', async ({ eg, einvoice, title }) => {
    await openDelivery([FIVE_TWO], aWarehouse({ number: '2024-0815', eg, einvoice }));
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
  });
});

describe('failures', () => {
  test.each([
    {
      case: 'refused (500)',
      override: { kind: 'refuse', status: 500, message: 'Sklad je uzavretý.' } as const,
      shown: 'Sklad je uzavretý.',
    },
  ])('a delivery $case is told; the typed amounts stay and are sent again', async ({ override, shown }) => {
    const opened = await openDelivery();
    fireEvent.changeText(field(FIVE_TWO), '1.5');
    fireEvent.changeText(field(THREE_NONE), '2');
    backEnd?.override('DO_DELIVERY', override);
    deliver();
    await waitFor(() => expect(notices.texts('error')).toEqual([shown]));
    expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
    expect(LoadingOverlay.current().kind).toBe('hidden');
    expect(field(FIVE_TWO).props.value).toBe('1.5');
    expect(field(THREE_NONE).props.value).toBe('2');
    expect(opened.results).toEqual([]);
    deliver();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(deliveries().map((request) => dataOf(request).warehouseItems)).toEqual([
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
    { case: 'after it was booked', override: { kind: 'dropAfterDoing' } as const, left: [] as number[] },
    { case: 'before it reached the back end', override: { kind: 'drop' } as const, left: [21, 22] },
  ])(
    'a delivery whose answer was lost $case shows the lines the back end holds, and says it may be booked',
    async ({ override, left }) => {
      await openDelivery();
      backEnd!.lines.push(
        {
          id: 21,
          name: FIVE_TWO.name,
          orderOur: 'A-21',
          position: '',
          amount: 5,
          amountOut: 2,
          state: 'taken',
        },
        {
          id: 22,
          name: 'Matica M8',
          orderOur: 'B-22',
          position: '',
          amount: 3,
          amountOut: 0,
          state: 'taken',
        },
      );
      fireEvent.changeText(field(FIVE_TWO), '1');
      backEnd?.override('DO_DELIVERY', override);
      deliver();
      await waitFor(() => expect(notices.texts('error')).toEqual([ANSWER_LOST_MESSAGE]));
      expect(backEnd?.requests('GET_WAREHOUSE_OUT_ITEMS')).toHaveLength(1);
      expect(LoadingOverlay.current().kind).toBe('hidden');
      expect(currentRoute()).toBe('WarehouseOutDeliveryScreen');
      for (const id of [21, 22]) {
        expect(screen.queryByTestId(`issueDelivery.line.${id}`) !== null).toBe(left.includes(id));
      }
      // Pressed again, only what the back end still holds as picked up is sent, each with its whole remainder.
      deliver();
      await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
      expect(dataOf(deliveries()[1]!).warehouseItems).toEqual(
        left.map((id) => ({ id, idWarehouse: 41, amountOut: 3 })),
      );
    },
  );

  test('a second press while the delivery is under way books nothing more', async () => {
    const opened = await openDelivery();
    const release = backEnd!.hold('DO_DELIVERY');
    deliver();
    await waitFor(() => expect(deliveries()).toHaveLength(1));
    expect(LoadingOverlay.current().kind).toBe('progress');
    deliver();
    deliver();
    release();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    await settle();
    expect(deliveries()).toHaveLength(1);
    expect(opened.results).toEqual(['refresh']);
  });

  test('without a stored login the amounts are not offered; a retry after logging in shows them', async () => {
    memoryStore.set('loginData', '');
    backEnd = await startIssueBackEnd();
    await renderIssue('WarehouseOutDeliveryScreen', {
      warehouse: NOTE,
      warehouseItemsList: aWarehouseItemsList({ takenInProgress: [FIVE_TWO] }),
    });
    await screen.findByTestId('refresh.retry');
    expect(screen.queryByTestId('issueDelivery.deliver')).toBeNull();
    storeMyLogin();
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await screen.findByTestId('issueDelivery.deliver');
  });

  test('back returns nothing and sends nothing', async () => {
    const opened = await openDelivery();
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(opened.results).toEqual([undefined]);
    expect(deliveries()).toHaveLength(0);
  });
});
