/*
 * Runs the position assignment screen against a test back end on fake time, and checks which
 * searches are sent, when, and what the list then shows. A test types into the field, passes the
 * debounce by hand and compares the requests the back end received with the codes drawn. The later
 * tests go on into the counting screen and back, where the search is run again without any typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/services/api_client.service';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import { currentRoute, goBack, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { SEARCH_DELAY_MS } from './position_search';

/**
 * Both names contain "skrutka", so that search finds two products, while "m8x4" is found only in
 * the name of the second: its code has no x.
 */
const backEnd = setUpBackEnd(
  seedWith({
    products: [
      { id: 1, orderOur: 'SKR-M6-20', name: 'Skrutka M6x20', position: 'A-01', stocks: { 'A-01': 4 } },
      { id: 2, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A-02', stocks: { 'A-02': 9 } },
    ],
  }),
);

beforeEach(startFakeTime);

/**
 * The texts the back end was really asked for, in order, so an empty array means that no search
 * left the screen.
 */
const searches = async () =>
  (await backEnd.requests('GET_PRODUCTS_BY_NAME_ORDEROUR')).map((request) => request.query.queryString);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('positionAssignment.search'), text);
/**
 * The codes in the order drawn: the part of each card's product line before the first " | ".
 */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^positionAssignment\.product\.\d+\.product$/)
    .map((node) => String(node.props.children).split(' | ')[0]);
const stockShown = (index: number) =>
  screen.getByTestId(`positionAssignment.product.${index}.stock`).props.children as string;

async function openSearch() {
  await renderScreen('PositionAssignmentScreen', undefined);
  await screen.findByText('Zadajte názov');
}

/** Types the text, pauses past the delay and waits for the list to be drawn. */
async function search(text: string) {
  type(text);
  passTime(SEARCH_DELAY_MS);
  await waitFor(() => expect(screen.queryByTestId('positionAssignment.loading')).toBeNull());
  await settle();
}

describe('the search debounce', () => {
  test('four characters typed quickly: one request with the four, 500 ms after the last keystroke', async () => {
    await openSearch();

    // Each keystroke starts the delay again, and 100 ms pass after each, the last one included.
    for (const text of ['s', 'sk', 'skr', 'skru']) {
      type(text);
      passTime(100);
    }
    // 100 ms have passed since the last keystroke and 399 more make 499, so nothing may be sent
    // yet; the single millisecond below completes the 500.
    passTime(SEARCH_DELAY_MS - 101);
    await settle();
    expect(await searches()).toEqual([]);
    passTime(1);

    await waitFor(async () => expect(await searches()).toEqual(['skru']));
    await waitFor(() => expect(shownCodes()).toEqual(['SKR-M6-20', 'SKR-M8-40']));
  });

  test('three characters and a pause: the list is emptied and nothing is sent', async () => {
    await openSearch();
    await search('skrutka');
    expect(shownCodes()).toHaveLength(2);

    // Three characters are enough to start a search but not to send it, so the list is emptied on
    // the device alone.
    await search('skr');

    expect(shownCodes()).toEqual([]);
    expect(await searches()).toEqual(['skrutka']);
  });

  test.each([['sk'], ['s'], ['']])(
    'deleting back to %p keeps the results and sends nothing',
    async (text) => {
      await openSearch();
      await search('m8x4');

      // Below three characters the timer still fires but starts no search, which is why the
      // earlier result stays.
      type(text);
      passTime(SEARCH_DELAY_MS * 2);
      await settle();

      expect(shownCodes()).toEqual(['SKR-M8-40']);
      expect(await searches()).toEqual(['m8x4']);
    },
  );

  test('a search that answers with an error: red notice, empty list', async () => {
    await openSearch();
    await search('skrutka');
    // Set after a search that filled the list, so the empty list at the end is the work of the
    // failed one.
    await backEnd.fault('GET_PRODUCTS_BY_NAME_ORDEROUR', { kind: 'status', message: 'Hľadanie zlyhalo.' });

    await search('skrutka m');

    expect(notices.texts('error')).toEqual(['Hľadanie zlyhalo.']);
    expect(shownCodes()).toEqual([]);
  });

  test('an older answer that arrives after a newer one is dropped', async () => {
    // Taken before the spy replaces it; the spy calls it through, so real requests are made and
    // only their promises are kept besides.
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
    const releaseOlder = await backEnd.hold('GET_PRODUCTS_BY_NAME_ORDEROUR');
    type('skrutka');
    passTime(SEARCH_DELAY_MS);
    await waitFor(async () => expect(await searches()).toEqual(['skrutka']));

    await search('m8x40');
    expect(shownCodes()).toEqual(['SKR-M8-40']);
    // The newer search went out and was answered while the older one was still on its way.
    expect(await searches()).toEqual(['skrutka', 'm8x40']);
    // Two requests open together prove that the answers did cross; one after the other, the test
    // would show nothing about their order.
    expect(backEnd.mostAtOnce()).toBe(2);
    await releaseOlder();
    // Waits for the late answer to reach the screen. Without it the list could be checked before
    // there was anything to drop.
    await act(async () => {
      await answers[0];
    });

    await settle();
    expect(shownCodes()).toEqual(['SKR-M8-40']);
  });

  test('closing the screen cancels the pending search', async () => {
    await openSearch();

    type('skrutka');
    // Left before the delay has passed, while the timer is still waiting.
    goBack();
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    passTime(SEARCH_DELAY_MS * 2);
    await settle();

    expect(await searches()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('counting a found product', () => {
  // Zeroing sends a second count, 0 for A-02, after the one for C-07, so 9 + 0 = 9 is left in
  // stock.
  test.each([
    // Kept: the old position holds its 9 besides the 9 counted at C-07.
    { choice: 'Ponechať', stock: '18', sent: [{ idProduct: 2, amount: '9', position: 'C-07' }] },
    {
      choice: 'Vynulovať',
      stock: '9',
      sent: [
        { idProduct: 2, amount: '9', position: 'C-07' },
        { idProduct: 2, amount: '0', position: 'A-02' },
      ],
    },
  ])(
    'a tap opens its counting; a move to C-07 answered "$choice"; after it the search runs again with the current text',
    async ({ choice, stock, sent }) => {
      await openSearch();
      await search('skrutka');
      expect(stockShown(1)).toBe('9');

      fireEvent.press(screen.getByTestId('positionAssignment.product.1'));
      await screen.findByTestId('inventoryDetail');
      fireEvent.changeText(screen.getByTestId('inventoryDetail.block.0.position'), 'C-07');
      fireEvent.press(screen.getByTestId('inventoryDetail.save'));
      fireEvent.press(await screen.findByText(choice));

      // The second request comes from the return after saving: nothing was typed in between.
      await waitFor(async () => expect(await searches()).toEqual(['skrutka', 'skrutka']));
      // The list is the new answer's.
      await waitFor(() => expect(stockShown(1)).toBe(stock));
      expect(shownCodes()).toEqual(['SKR-M6-20', 'SKR-M8-40']);
      expect((await backEnd.requests('DO_INVENTORY')).map(dataOf)).toEqual(sent);
    },
  );

  test('back from the counting with two characters typed meanwhile: no request, the list is emptied', async () => {
    await openSearch();
    await search('skrutka');
    fireEvent.press(screen.getByTestId('positionAssignment.product.0'));
    await screen.findByTestId('inventoryDetail');
    // Left without saving, which runs no search: "skrutka" is still in the field and is not asked
    // for a second time.
    goBack();
    await screen.findByTestId('positionAssignment.list');
    // Two characters leave the list as it was, so its first product can still be tapped below.
    type('sk');
    passTime(SEARCH_DELAY_MS);

    fireEvent.press(screen.getByTestId('positionAssignment.product.0'));
    await screen.findByTestId('inventoryDetail');
    fireEvent.press(screen.getByTestId('inventoryDetail.save'));

    await waitFor(() => expect(currentRoute()).toBe('PositionAssignmentScreen'));
    // The search after a saved count takes the current text whatever its length. With "sk" it
    // sends nothing and sets an empty list, unlike a typing pause with the same text.
    await waitFor(() => expect(shownCodes()).toEqual([]));
    await settle();
    expect(await searches()).toEqual(['skrutka']);
  });
});
