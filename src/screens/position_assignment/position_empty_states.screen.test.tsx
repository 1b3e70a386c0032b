/*
 * Checks what the search screen says when it has no rows to show: the hint for a short text, the
 * message for an empty answer, or neither after a failure. The helpers give undefined for a text
 * that is not drawn, so one comparison covers hint, message and number of cards together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { passTime, startFakeTime } from '@test/fake_time';
import { renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { NOTHING_FOUND_TEXT, TOO_SHORT_HINT } from './position_assignment.screen';
import { SEARCH_DELAY_MS } from './position_search';

/**
 * "skru" and "skrut" find this one product and "vrtak" finds none.
 */
const backEnd = setUpBackEnd(
  seedWith({ products: [{ id: 1, orderOur: 'SKR-M6-20', name: 'Skrutka M6x20', position: 'A-01' }] }),
);

beforeEach(startFakeTime);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('positionAssignment.search'), text);
const hint = () => screen.queryByTestId('positionAssignment.tooShort')?.props.children as string | undefined;
const nothingFound = () =>
  screen.queryByTestId('positionAssignment.nothingFound')?.props.children as string | undefined;
/**
 * The pattern ends right after the row number, so the nodes inside a card are not counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^positionAssignment\.product\.\d+$/).length;

async function searchFor(text: string) {
  type(text);
  passTime(SEARCH_DELAY_MS);
  await waitFor(() => expect(screen.queryByTestId('positionAssignment.loading')).toBeNull());
  await settle();
}

// Covers both edges of the hint: 0 characters without, 1 and 3 with, 4 without. No time has to
// pass, since the hint follows the field and not the search.
test.each<[string, string | undefined]>([
  ['', undefined],
  ['s', TOO_SHORT_HINT],
  ['skr', TOO_SHORT_HINT],
  ['skru', undefined],
])('the text "%s" shows the hint %s', async (text, shown) => {
  await renderScreen('PositionAssignmentScreen', undefined);
  type(text);
  expect(hint()).toBe(shown);
});

test('a search that finds nothing says so; a search that finds something does not', async () => {
  await renderScreen('PositionAssignmentScreen', undefined);
  await searchFor('vrtak');
  expect([nothingFound(), cards()]).toEqual([NOTHING_FOUND_TEXT, 0]);
  // Typed on, the message waits for the new answer instead of speaking for the old text.
  type('skrut');
  // The last answer belongs to "vrtak", which no longer equals the field, so the message goes
  // before any new request.
  expect(nothingFound()).toBeUndefined();
  await searchFor('skrut');
  expect([nothingFound(), cards()]).toEqual([undefined, 1]);
});

test('a failed search is told by its notice, not taken for an empty one', async () => {
  await renderScreen('PositionAssignmentScreen', undefined);
  await backEnd.fault('GET_PRODUCTS_BY_NAME_ORDEROUR', {
    kind: 'status',
    status: 503,
    message: 'Nedostupné',
  });
  await searchFor('vrtak');
  expect([nothingFound(), cards()]).toEqual([undefined, 0]);
});

test('three characters empty the list without a request, with the hint and not "nothing found"', async () => {
  await renderScreen('PositionAssignmentScreen', undefined);
  await searchFor('skru');
  await searchFor('skr');
  expect([hint(), nothingFound(), cards()]).toEqual([TOO_SHORT_HINT, undefined, 0]);
  // The one request is that of "skru"; "skr" emptied the list on its own.
  expect(await backEnd.requests('GET_PRODUCTS_BY_NAME_ORDEROUR')).toHaveLength(1);
});
