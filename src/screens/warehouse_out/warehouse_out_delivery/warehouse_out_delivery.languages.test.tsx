/*
 * Runs the same delivery in four languages to show that reading a typed number does not depend on
 * the language while the warning does. openDeliveryIn switches the language, waits for its texts
 * and only then renders note 45 with its single line of 2.5; the tests then type into that field,
 * press deliver and compare the amount sent or the notice. The language is shared between tests,
 * so it is put back after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { switchLanguage, whenAllTexts } from '@/texts/texts';
import type { Language } from '@/texts/language';
import { dataOf, setUpBackEnd } from '@test/back_end';
import { notices, renderScreen } from '@test/screen';
import { seedWith, type LineSeed } from '@test/seed';

// The amounts a delivery sends are the same whatever language the handheld speaks: a decimal point or a
// decimal comma as typed, the untouched remainder as it is; only the words around them change.
const HALVES = {
  id: 23,
  orderOur: 'C-23',
  name: 'Matica M8',
  amount: 2.5,
  state: 'taken',
} satisfies LineSeed;

const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 45, lines: [HALVES] }] }));

afterEach(async () => {
  await switchLanguage('sk');
  await whenAllTexts();
});

async function openDeliveryIn(language: Language): Promise<void> {
  await switchLanguage(language);
  // Awaited before rendering, so the screen speaks the chosen language from the start.
  await whenAllTexts();
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(45));
  const all = await backEnd.read((client) => client.getWarehouseOutItemsList(45));
  // The list is rebuilt with nothing but picked-up lines, so what is sent can come from HALVES
  // alone.
  const warehouseItemsList = new WarehouseItemsList({
    all: all.takenInProgress,
    notTaken: [],
    takenInProgress: all.takenInProgress,
    retrieved: [],
    checked: [],
  });
  await renderScreen('WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList });
  await screen.findByTestId('issueDelivery.deliver');
}

const field = () =>
  within(screen.getByTestId(`issueDelivery.line.${HALVES.id}`)).getByTestId('warehouseItemCard.amount');
const deliver = () => fireEvent.press(screen.getByTestId('issueDelivery.deliver'));
const sent = async () =>
  (await backEnd.requests('DO_DELIVERY')).map((request) => dataOf(request).warehouseItems);

/**
 * Being a Record over Language, this fails to compile when a language is added to that type
 * without its text here.
 */
const REFUSED: Record<Language, string> = {
  sk: 'Množstvo pre Matica M8 nie je číslo.',
  en: 'The amount for Matica M8 is not a number.',
  uk: 'Кількість для Matica M8 не є числом.',
  hu: 'Matica M8 mennyisége nem szám.',
};

describe.each<Language>(['sk', 'en', 'uk', 'hu'])('in %s', (language) => {
  test.each([
    { typed: undefined, amountOut: 2.5 },
    { typed: '1.5', amountOut: 1.5 },
    { typed: '1,5', amountOut: 1.5 },
    { typed: '2', amountOut: 2 },
  ])('the field as $typed sends $amountOut', async ({ typed, amountOut }) => {
    await openDeliveryIn(language);
    // undefined leaves the field alone, so the pre-filled 2.5 goes out; an empty string would
    // count as an edit.
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    deliver();
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    // The outer list is the requests, the inner one the lines of that request: one delivery with
    // one line.
    expect(await sent()).toEqual([[{ id: HALVES.id, idWarehouse: 45, amountOut }]]);
  });

  test('a field that is no number sends nothing and is told in the language', async () => {
    await openDeliveryIn(language);
    fireEvent.changeText(field(), 'abc');
    deliver();
    await waitFor(() => expect(notices.texts('warning')).toEqual([REFUSED[language]]));
    // The warning is awaited first, so the press has been handled by the time this empty list is
    // read.
    expect(await sent()).toEqual([]);
  });
});
