import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/services/api_client.service';
import { LoadingOverlay } from '@/services/overlay.service';
import {
  aProductRow,
  productsAnswer,
  refusal,
  startProductBackEnd,
  type ProductBackEnd,
} from '@test/inventory/product_back_end';
import {
  recordNotices,
  renderScreen,
  testNavigation,
  type NoticeLog,
} from '@test/inventory/render_inventory';
import { SEARCH_DELAY_MS } from './position_search';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));

let backEnd: ProductBackEnd;
let notices: NoticeLog;

const M6 = aProductRow({ id: 1, orderOur: 'SKR-M6-20', name: 'Skrutka M6x20', position: 'A-01', stock: 4 });
const M8 = aProductRow({ id: 2, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A-02', stock: 9 });

beforeEach(async () => {
  notices = recordNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backEnd = await startProductBackEnd({ products: [M6, M8] });
});

afterEach(async () => {
  jest.useRealTimers();
  notices.restore();
  jest.restoreAllMocks();
  act(() => LoadingOverlay.dismiss());
  await backEnd.close();
});

const searches = () =>
  backEnd.requestsOf('GET_PRODUCTS_BY_NAME_ORDEROUR').map((request) => request.query.queryString);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('positionAssignment.search'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownCodes = () =>
  screen
    .queryAllByTestId(/^positionAssignment\.product\.\d+\.product$/)
    .map((node) => String(node.props.children).split(' | ')[0]);

async function openSearch() {
  await renderScreen('PositionAssignmentScreen', undefined);
  await screen.findByText('Zadajte názov');
}

/** Types the text, pauses past the delay and waits for the list to be drawn. */
async function search(text: string) {
  type(text);
  await wait(SEARCH_DELAY_MS);
  await waitFor(() => expect(screen.queryByTestId('positionAssignment.loading')).toBeNull());
}

describe('the search debounce', () => {
  test('four characters typed quickly: one request with the four, 500 ms after the last keystroke', async () => {
    await openSearch();

    for (const text of ['s', 'sk', 'skr', 'skru']) {
      type(text);
      await wait(100);
    }
    await wait(SEARCH_DELAY_MS - 101);
    expect(searches()).toEqual([]);
    await wait(1);

    await waitFor(() => expect(searches()).toEqual(['skru']));
    await waitFor(() => expect(shownCodes()).toEqual(['SKR-M6-20', 'SKR-M8-40']));
  });

  test('three characters and a pause: the list is emptied and nothing is sent', async () => {
    await openSearch();
    await search('skrutka');
    expect(shownCodes()).toHaveLength(2);

    await search('skr');

    expect(shownCodes()).toEqual([]);
    expect(searches()).toEqual(['skrutka']);
  });

  test.each([['sk'], ['s'], ['']])(
    'deleting back to %p keeps the results and sends nothing',
    async (text) => {
      await openSearch();
      await search('m8x4');

      type(text);
      await wait(SEARCH_DELAY_MS * 2);

      expect(shownCodes()).toEqual(['SKR-M8-40']);
      expect(searches()).toEqual(['m8x4']);
    },
  );

  test('a search that answers with an error: red notice, empty list', async () => {
    await openSearch();
    await search('skrutka');
    backEnd.intercept('GET_PRODUCTS_BY_NAME_ORDEROUR', () => refusal('Hľadanie zlyhalo.', 500));

    await search('skrutka m');

    expect(notices.texts('error')).toEqual(['Hľadanie zlyhalo.']);
    expect(shownCodes()).toEqual([]);
  });

  test('an older answer that arrives after a newer one is dropped', async () => {
    const original = ApiClient.prototype.getProductsByNameOrderOur;
    const answers: Promise<unknown>[] = [];
    jest.spyOn(ApiClient.prototype, 'getProductsByNameOrderOur').mockImplementation(function (
      this: ApiClient,
      text: string,
    ) {
      const answer = original.call(this, text);
      answers.push(answer);
      return answer;
    });
    await openSearch();
    const releaseOlder = backEnd.hold('GET_PRODUCTS_BY_NAME_ORDEROUR');
    type('skrutka');
    await wait(SEARCH_DELAY_MS);
    await waitFor(() => expect(searches()).toEqual(['skrutka']));

    await search('m8x40');
    expect(shownCodes()).toEqual(['SKR-M8-40']);
    releaseOlder();
    await act(async () => {
      await answers[0];
    });

    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(backEnd.maxInFlight()).toBe(2);
    expect(shownCodes()).toEqual(['SKR-M8-40']);
  });

  test('closing the screen cancels the pending search', async () => {
    await openSearch();

    type('skrutka');
    act(() => testNavigation.goBack());
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('HomeScreen'));
    await wait(SEARCH_DELAY_MS * 2);

    expect(searches()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('counting a found product', () => {
  test('a tap opens its counting; after a count the search runs again with the current text', async () => {
    await openSearch();
    await search('skrutka');

    fireEvent.press(screen.getByTestId('positionAssignment.product.1'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.changeText(screen.getByTestId('inventoryDetail.block.0.position'), 'C-07');
    backEnd.intercept('GET_PRODUCTS_BY_NAME_ORDEROUR', () => productsAnswer([M8]));
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(searches()).toEqual(['skrutka', 'skrutka']));
    await waitFor(() => expect(shownCodes()).toEqual(['SKR-M8-40']));
    expect(backEnd.dataOf('DO_INVENTORY')).toEqual([{ idProduct: 2, amount: '9', position: 'C-07' }]);
  });

  test('back from the counting with two characters typed meanwhile: no request, the list is emptied', async () => {
    await openSearch();
    await search('skrutka');
    fireEvent.press(screen.getByTestId('positionAssignment.product.0'));
    await screen.findByTestId('inventoryDetail');
    act(() => testNavigation.goBack());
    await screen.findByTestId('positionAssignment.list');
    type('sk');
    await wait(SEARCH_DELAY_MS);

    fireEvent.press(screen.getByTestId('positionAssignment.product.0'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('PositionAssignmentScreen'));
    await waitFor(() => expect(shownCodes()).toEqual([]));
    expect(searches()).toEqual(['skrutka']);
  });
});
