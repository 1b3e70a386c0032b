import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printJobs, resetPrinting } from '@test/print_memory';
import { deviceFakes } from '@test/scan_device_fakes';
import { aProduct } from '@test/record_fixtures';
import { dataOf, startPrintingBackEnd, type PrintingBackEnd } from '@test/printing/printing_back_end';
import { goBack, renderPrinting, setUpEachPrintingTest } from '@test/printing/render_printing';
import { START_POSITION_MESSAGE } from '@/screens/printing_shared/tag_print';
import { productTagItem } from './product_tag_item';
import { TagPrintingScreen } from './tag_printing.screen';
import { TagPrintingPrintScreen } from './tag_printing_print.screen';
import { TagPrintingSelectScreen } from './tag_printing_select.screen';

jest.mock('expo-camera', () => jest.requireActual('@test/issue/fake_camera'));
jest.mock('expo-print', () => jest.requireActual('@test/print_memory'));
jest.mock('expo-file-system', () => jest.requireActual('@test/print_memory'));

const SCREENS = { TagPrintingSelectScreen, TagPrintingPrintScreen };

let backEnd: PrintingBackEnd | undefined;
const notices = setUpEachPrintingTest(async () => {
  await backEnd?.close();
  backEnd = undefined;
});
beforeEach(resetPrinting);

async function start(): Promise<PrintingBackEnd> {
  backEnd = await startPrintingBackEnd();
  return backEnd;
}

const PRODUCT = aProduct({ id: 300, name: 'Skrutka M8x40', orderOur: 'SKR-M8-40', position: 'A1-01' });

async function openPrint(kind: string, product = PRODUCT) {
  await renderPrinting('TagPrintingPrintScreen', { product, kind }, SCREENS);
  await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
}
const saveAndPrint = () => fireEvent.press(screen.getByTestId('tags.saveAndPrint'));
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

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
    await start();
    await renderPrinting('TagPrintingSelectScreen', { product: PRODUCT }, SCREENS);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
    // The native stack hands the title to the platform's title bar.
    expect(
      screen.UNSAFE_root.findAll((node: { props: { title?: unknown } }) => node.props.title === title).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByTestId('tags.startPosition') !== null).toBe(kind === 'A4');
  });
});

describe("printing a product's tags", () => {
  it('sends small tags with the settings of the card, never a start position', async () => {
    const server = await start();
    await openPrint('basic');
    expect(screen.queryByTestId('tags.startPosition')).toBeNull();
    expect(fieldText('tagConfigCard.product.line1.pieces')).toBe('1');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.product.line1.count'), '3');
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual(['EXPORT_TAGS_HTML_PRODUCT']);
    const data = dataOf(server.requests('EXPORT_TAGS_HTML_PRODUCT')[0]);
    expect(Object.keys(data)).toEqual(['idProduct', 'warehouseItem']);
    expect(data.warehouseItem).toEqual(expect.objectContaining({ tagAmount1a: 1, tagAmount1b: 3 }));
    expect(printJobs[0].html).toContain('product tags');
  });

  test.each([
    ['4', 4, '4'],
    ['', 1, '1'],
  ])('sends an A4 sheet from the start position "%s" as %s', async (typed, sent, shownAfter) => {
    const server = await start();
    await openPrint('A4');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    const data = dataOf(server.requests('EXPORT_TAGSA4_HTML_PRODUCT')[0]);
    expect([data.startingPosition, data.idProduct]).toEqual([sent, 300]);
    expect(fieldText('tags.startPosition')).toBe(shownAfter);
  });

  it('asks for nothing with a start position that is no whole number, and says so', async () => {
    const server = await start();
    await openPrint('A4');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), 'x1');
    saveAndPrint();
    await waitFor(() => expect(notices.texts('warning')).toEqual([START_POSITION_MESSAGE]));
    expect(server.received).toHaveLength(0);
  });

  it('sends nothing while a tag field holds no number', async () => {
    const server = await start();
    await openPrint('basic');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.product.line1.pieces'), ',');
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('warning')).toEqual(['Množstvo pre Skrutka M8x40 (1. riadok, Ks) nie je číslo.']),
    );
    expect(server.received).toHaveLength(0);
  });

  it('tells a refused request and prints nothing', async () => {
    const server = await start();
    server.override('EXPORT_TAGS_HTML_PRODUCT', { kind: 'refuse', message: 'Produkt s id 300 neexistuje.' });
    await openPrint('basic');
    saveAndPrint();
    await waitFor(() => expect(notices.texts('error')).toEqual(['Produkt s id 300 neexistuje.']));
    expect(printJobs).toHaveLength(0);
  });

  it('prints nothing when the screen is closed before the tags arrive', async () => {
    const server = await start();
    const release = server.hold('EXPORT_TAGS_HTML_PRODUCT');
    await openPrint('basic');
    saveAndPrint();
    await waitFor(() => expect(server.received).toHaveLength(1));
    goBack();
    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(printJobs).toHaveLength(0);
    expect(notices.all()).toEqual([]);
  });
});

describe("the device's own scanner", () => {
  it('finds the product without the camera, and with the list shown finds the next one', async () => {
    const server = await start();
    server.products = [{ id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40' }];
    await renderPrinting('TagPrintingScreen', undefined, { ...SCREENS, TagPrintingScreen });
    await screen.findByTestId('tagPrinting.qrScanner');
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await screen.findByTestId('tagPrinting.products');
    server.products = [{ id: 301, orderOur: 'MAT-M8', name: 'Matica M8' }];
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await waitFor(() => expect(screen.getByText('MAT-M8 | Matica M8')).toBeOnTheScreen());
    expect(server.requests('GET_PRODUCTS_BY_CODE').map((request) => request.query.code)).toEqual([
      'SKR-M8-40',
      'MAT-M8',
    ]);
  });
});
