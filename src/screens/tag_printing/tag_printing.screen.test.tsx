/*
 * Covers tag printing for a product from scan to printed sheet: the line built by
 * `productTagItem`, the choice of tag kind, the print screen and the device's scanner. The screens
 * run against a seeded test back end, and the outcome is read from three places: the requests it
 * received, the jobs in `printJobs` and the notices shown. Tests that expect nothing to happen
 * call `settle` before looking at the requests, so that a late one would still be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { START_POSITION_MESSAGE } from '@/screens/printing_shared/tag_print';
import { dataOf, settle, setUpBackEnd } from '@test/back_end';
import { printJobs } from '@test/print_memory';
import { aProduct } from '@test/record_fixtures';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentTitle, goBack, notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';
import { productTagItem } from './product_tag_item';

const backEnd = setUpBackEnd(
  seedWith({
    products: [
      { id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01' },
      { id: 301, orderOur: 'MAT-M8', name: 'Matica M8', position: 'A1-02' },
    ],
  }),
);

/**
 * Repeats the seeded product 300 for the tests that need no back end; the two have to be kept in
 * agreement by hand.
 */
const PRODUCT = aProduct({ id: 300, name: 'Skrutka M8x40', orderOur: 'SKR-M8-40', position: 'A1-01' });

/** The product as the search that found it read it. */
const productHeld = () => backEnd.read((client) => client.getProductById(300));

/**
 * Waits for the button because the print screen shows only a spinner until the stored login has
 * been read, and its fields do not exist before that. A product passed in is used as it is,
 * without asking the back end for it.
 */
async function openPrint(kind: string, product?: typeof PRODUCT) {
  await renderScreen('TagPrintingPrintScreen', { product: product ?? (await productHeld()), kind });
  await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
}
const saveAndPrint = () => fireEvent.press(screen.getByTestId('tags.saveAndPrint'));
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Splitting at the opening tag yields one part more than there are tags: three tags give four
 * parts, hence the minus one. With no sheet the count is 0.
 */
const tagsIn = (html: string | undefined) => (html ?? '').split('<div class="tag">').length - 1;

describe('the line built for a product', () => {
  it('carries the product with one piece and no tags', () => {
    const item = productTagItem(PRODUCT);
    expect(item).toEqual(
      expect.objectContaining({ id: 0, idProduct: 300, idWarehouse: 0, amount: 1, name: 'Skrutka M8x40' }),
    );
    expect([item.orderOur, item.position, item.tagAmount1a, item.tagAmount1b, item.tagPicture1]).toEqual([
      'SKR-M8-40',
      'A1-01',
      0,
      0,
      false,
    ]);
  });

  it('takes a stock position when the product has no position of its own, and none when it has neither', () => {
    // The line takes `preferredPosition`, which falls back to a position from the stock map, here
    // B2-03 with 4 pieces.
    expect(
      productTagItem(aProduct({ position: '', stocksByPosition: new Map([['B2-03', 4]]) })).position,
    ).toBe('B2-03');
    expect(productTagItem(aProduct({ position: '' })).position).toBe('');
  });
});

describe('choosing the tag kind', () => {
  test.each([
    ['tagSelect.basic', 'basic', 'Štítky Skrutka M8x40'],
    ['tagSelect.a4', 'A4', 'Štítky A4 Skrutka M8x40'],
  ])('%s opens the print screen for "%s"', async (button, kind, title) => {
    await renderScreen('TagPrintingSelectScreen', { product: await productHeld() });
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
    expect(currentTitle()).toBe(title);
    // One assertion serves both rows: the field has to be present for A4 and absent for the small
    // tags.
    expect(screen.queryByTestId('tags.startPosition') !== null).toBe(kind === 'A4');
  });
});

describe("printing a product's tags", () => {
  it('sends small tags with the settings of the card, never a start position', async () => {
    await openPrint('basic');
    expect(screen.queryByTestId('tags.startPosition')).toBeNull();
    // The line is built with 0 pieces per tag; the 1 seen here was filled in by the card.
    expect(fieldText('tagConfigCard.product.line1.pieces')).toBe('1');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.product.line1.count'), '3');
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    const sent = await backEnd.requests();
    // The list covers every action, so this also proves that no request to save the settings goes
    // out before the export.
    expect(sent.map((request) => request.action)).toEqual(['EXPORT_TAGS_HTML_PRODUCT']);
    const data = dataOf(sent[0]!);
    // The exact key list shows that no start position is sent for small tags.
    expect(Object.keys(data)).toEqual(['idProduct', 'warehouseItem']);
    // `tagAmount1a` is the pieces on one tag, left at 1, and `tagAmount1b` the number of tags,
    // typed as 3.
    expect(data.warehouseItem).toEqual(expect.objectContaining({ tagAmount1a: 1, tagAmount1b: 3 }));
    // The back end's sheet: three tags of one piece of the product.
    expect(tagsIn(printJobs[0]?.html)).toBe(3);
    expect(printJobs[0]?.html).toContain('SKR-M8-40');
  });

  // Columns: the text typed, the number sent and the text in the field afterwards. An emptied
  // field counts as 1 and is corrected on screen as well.
  test.each([
    ['4', 4, '4'],
    ['', 1, '1'],
  ])('sends an A4 sheet from the start position "%s" as %s', async (typed, sent, shownAfter) => {
    await openPrint('A4');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    const data = dataOf((await backEnd.requests('EXPORT_TAGSA4_HTML_PRODUCT'))[0]!);
    expect([data.startingPosition, data.idProduct]).toEqual([sent, 300]);
    // The back end's sheet leaves the cells before the start position empty.
    expect((printJobs[0]?.html ?? '').split('<div class="skip">').length - 1).toBe(sent - 1);
    expect(fieldText('tags.startPosition')).toBe(shownAfter);
  });

  it('asks for nothing with a start position that is no whole number, and says so', async () => {
    await openPrint('A4');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), 'x1');
    saveAndPrint();
    await waitFor(() => expect(notices.texts('warning')).toEqual([START_POSITION_MESSAGE]));
    // The warning alone does not prove that sending was stopped; this gives a wrongly started
    // request time to show up.
    await settle();
    expect(await backEnd.requests()).toHaveLength(0);
  });

  it('sends nothing while a tag field holds no number', async () => {
    await openPrint('basic');
    // A lone comma can be typed in a decimal field but is no number. The warning names the
    // product, the row and the column.
    fireEvent.changeText(screen.getByTestId('tagConfigCard.product.line1.pieces'), ',');
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('warning')).toEqual(['Množstvo pre Skrutka M8x40 (1. riadok, Ks) nie je číslo.']),
    );
    await settle();
    expect(await backEnd.requests()).toHaveLength(0);
  });

  it('tells a refused request and prints nothing', async () => {
    // A product the back end no longer holds.
    await openPrint('basic', aProduct({ id: 399, name: 'Skrutka M8x40' }));
    saveAndPrint();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Produkt s id 399 neexistuje.']));
    expect(printJobs).toHaveLength(0);
  });

  it('prints nothing when the screen is closed before the tags arrive', async () => {
    // The answer is held back from before the press, which leaves time to close the screen while
    // the request is under way.
    const release = await backEnd.hold('EXPORT_TAGS_HTML_PRODUCT');
    await openPrint('basic');
    saveAndPrint();
    // The request has to be out before going back; otherwise the test could pass without an answer
    // ever arriving at a closed screen.
    await waitFor(async () => expect(await backEnd.requests()).toHaveLength(1));
    goBack();
    await act(async () => release());
    await settle();
    expect(printJobs).toHaveLength(0);
    // Closing the screen is no failure, so no notice may appear either.
    expect(notices.all()).toEqual([]);
  });
});

describe("the device's own scanner", () => {
  it('finds the product without the camera, and with the list shown finds the next one', async () => {
    await renderScreen('TagPrintingScreen', undefined);
    // The scanner has to be on screen before the scan, or nothing would be listening for the code.
    await screen.findByTestId('tagPrinting.qrScanner');
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await screen.findByTestId('tagPrinting.products');
    expect(screen.getByText('SKR-M8-40 | Skrutka M8x40')).toBeOnTheScreen();
    // With the list shown, the camera scanner is gone and this code is read by the
    // `HardwareScanner` mounted beside the list.
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await waitFor(() => expect(screen.getByText('MAT-M8 | Matica M8')).toBeOnTheScreen());
    // The second result replaces the list rather than adding to it.
    expect(screen.queryByText('SKR-M8-40 | Skrutka M8x40')).toBeNull();
    // One lookup for each scan, in order: a scanner left over from the first list would show up as
    // a repeated code.
    expect((await backEnd.requests('GET_PRODUCTS_BY_CODE')).map((request) => request.query.code)).toEqual([
      'SKR-M8-40',
      'MAT-M8',
    ]);
  });
});
