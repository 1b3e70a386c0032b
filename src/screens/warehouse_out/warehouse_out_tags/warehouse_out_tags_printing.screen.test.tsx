import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printJobs, resetPrinting } from '@test/print_memory';
import { aWarehouse, aWarehouseItem } from '@test/record_fixtures';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { dataOf, ME, startPrintingBackEnd, type PrintingBackEnd } from '@test/printing/printing_back_end';
import { renderPrinting, setUpEachPrintingTest } from '@test/printing/render_printing';
import { NO_TAGS_MESSAGE, START_POSITION_MESSAGE } from '@/screens/printing_shared/tag_print';
import {
  WarehouseOutListTagsA4PrintingScreen,
  WarehouseOutListTagsPrintingScreen,
} from './warehouse_out_list_tags_printing.screen';
import {
  WarehouseOutTagsA4PrintingScreen,
  WarehouseOutTagsPrintingScreen,
} from './warehouse_out_tags_printing.screen';

jest.mock('expo-print', () => jest.requireActual('@test/print_memory'));
jest.mock('expo-file-system', () => jest.requireActual('@test/print_memory'));

const SCREENS = {
  WarehouseOutTagsPrintingScreen,
  WarehouseOutTagsA4PrintingScreen,
  WarehouseOutListTagsPrintingScreen,
  WarehouseOutListTagsA4PrintingScreen,
};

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

const itemsList = (all: WarehouseItem[]) =>
  new WarehouseItemsList({ all, notTaken: [], takenInProgress: [], retrieved: [], checked: [] });

async function openNoteTags(
  isA4: boolean,
  lines: WarehouseItem[] = [aWarehouseItem({ id: 100, amount: 3.2 })],
  note = aWarehouse({ id: 41, number: '2024-0815', idIntrauserOpen: ME.id, intrauserName: ME.name }),
) {
  const name = isA4 ? 'WarehouseOutTagsA4PrintingScreen' : 'WarehouseOutTagsPrintingScreen';
  await renderPrinting(name, { warehouse: note, warehouseItemsList: itemsList(lines) }, SCREENS);
  await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
const saveAndPrint = () => fireEvent.press(screen.getByTestId('tags.saveAndPrint'));
const savedItems = (server: PrintingBackEnd, action = 'SAVE_TAGS_AMOUNTS') =>
  dataOf(server.requests(action)[0]).warehouseItems as Record<string, unknown>[];

describe('the tag card of a line', () => {
  it('shows an untouched line as one tag of its whole amount, and writes that into the line', async () => {
    await start();
    const line = aWarehouseItem({
      id: 100,
      amount: 3.2,
      position: 'A1-01',
      orderOur: 'SKR-8',
      name: 'Skrutka',
    });
    await openNoteTags(false, [line]);
    const card = 'tagConfigCard.100';
    expect(screen.getByTestId(`${card}.heading`)).toHaveTextContent('A1-01 SKR-8 | Skrutka', { exact: true });
    expect(screen.getByTestId(`${card}.amount`)).toHaveTextContent('4', { exact: true });
    expect(
      [1, 2, 3].map((n) => [fieldText(`${card}.line${n}.pieces`), fieldText(`${card}.line${n}.count`)]),
    ).toEqual([
      ['4', '1'],
      ['', ''],
      ['', ''],
    ]);
    expect([line.tagAmount1a, line.tagAmount1b]).toEqual([3.2, 1]);
  });

  test.each([
    [0.4, '1'],
    [0, ''],
    [2, '2'],
  ])('shows a stored second-line amount of %s as "%s"', async (stored, shown) => {
    await start();
    await openNoteTags(false, [
      aWarehouseItem({ id: 100, tagAmount2a: stored, tagAmount1a: 7, tagAmount1b: 2 }),
    ]);
    expect(fieldText('tagConfigCard.100.line2.pieces')).toBe(shown);
    expect(fieldText('tagConfigCard.100.line1.pieces')).toBe('7');
    expect(fieldText('tagConfigCard.100.line1.count')).toBe('2');
  });

  it('writes every change into the line: an emptied field as 0, a comma as the decimal point, the picture flag', async () => {
    await start();
    const line = aWarehouseItem({ id: 100, amount: 5 });
    await openNoteTags(false, [line]);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line1.pieces'), '');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.pieces'), '2,5');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '3');
    fireEvent.press(screen.getByTestId('tagConfigCard.100.line2.picture'));
    expect([line.tagAmount1a, line.tagAmount2a, line.tagAmount2b, line.tagPicture2]).toEqual([
      0,
      2.5,
      3,
      true,
    ]);
  });
});

describe('tags of one note', () => {
  test.each([
    [false, false, false, 'Štítky 2024-0815'],
    [true, true, false, 'Štítky EG @ 2024-0815'],
    [false, false, true, 'Štítky A4 2024-0815'],
    [true, false, true, 'Štítky A4 EG 2024-0815'],
  ])('eg %s, e-invoice %s, A4 %s: titled "%s"', async (eg, einvoice, isA4, title) => {
    await start();
    await openNoteTags(isA4, [], aWarehouse({ id: 41, number: '2024-0815', eg, einvoice }));
    expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
  });

  test.each([
    ['another worker holds it', 7, 'Mária Kováčová', true],
    ['I hold it', ME.id, ME.name, false],
    ['the holder has no name', 7, '', false],
  ])('holder band when %s (holder %s)', async (_, idIntrauserOpen, intrauserName, isShown) => {
    await start();
    await openNoteTags(false, [], aWarehouse({ id: 41, idIntrauserOpen, intrauserName }));
    if (isShown)
      expect(screen.getByTestId('bigDivider.label')).toHaveTextContent(intrauserName, { exact: true });
    else expect(screen.queryByTestId('bigDivider')).toBeNull();
  });

  it("saves the lines first, then asks for the note's tags and prints them edge to edge", async () => {
    const server = await start();
    await openNoteTags(false);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual(['SAVE_TAGS_AMOUNTS', 'GET_TAGS_HTML']);
    expect(dataOf(server.requests('SAVE_TAGS_AMOUNTS')[0]).idWarehouse).toBe(41);
    expect(savedItems(server)).toEqual([
      expect.objectContaining({
        id: 100,
        tagAmount1a: 3.2,
        tagAmount1b: 1,
        tagAmount2a: 0,
        tagPicture1: false,
      }),
    ]);
    expect(server.requests('GET_TAGS_HTML')[0].query.idWarehouseList).toBe('41');
    expect(printJobs[0].html).toContain('tags 41');
    expect(printJobs[0].html).toContain('@page { size: auto; margin: 0; }');
  });

  test.each([
    ['5', '5', '5'],
    ['', '1', '1'],
    [' 7 ', '7', ' 7 '],
  ])('A4 with the start position "%s" asks from %s and shows "%s"', async (typed, sent, shownAfter) => {
    const server = await start();
    await openNoteTags(true);
    expect(fieldText('tags.startPosition')).toBe('1');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.requests('GET_TAGSA4_HTML')[0].query).toEqual(
      expect.objectContaining({ startingPosition: sent, idWarehouseList: '41' }),
    );
    expect(fieldText('tags.startPosition')).toBe(shownAfter);
  });

  test.each(['abc', '2.5', '-'])(
    'A4 with the start position "%s" is told on orange and prints nothing',
    async (typed) => {
      const server = await start();
      await openNoteTags(true);
      fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
      saveAndPrint();
      await waitFor(() => expect(notices.texts('warning')).toEqual([START_POSITION_MESSAGE]));
      expect(server.order()).toEqual(['SAVE_TAGS_AMOUNTS']);
      expect(printJobs).toHaveLength(0);
    },
  );

  it('prints nothing when the save is refused: the tags would carry the old amounts', async () => {
    const server = await start();
    server.override('SAVE_TAGS_AMOUNTS', {
      kind: 'refuse',
      message: 'Položka 1: počet štítkov musí byť od 0 do 500.',
    });
    await openNoteTags(false);
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('error')).toEqual(['Položka 1: počet štítkov musí byť od 0 do 500.']),
    );
    expect(server.requests('GET_TAGS_HTML')).toHaveLength(0);
    expect(printJobs).toHaveLength(0);
  });

  test.each([
    [
      'a refused tag request',
      { kind: 'refuse' as const, message: 'Doklad neexistuje.' },
      'Doklad neexistuje.',
    ],
    [
      'an answer without HTML',
      { kind: 'raw' as const, status: 200, contentType: 'application/json', body: Buffer.from('{}') },
      NO_TAGS_MESSAGE,
    ],
  ])('tells %s and prints nothing', async (_, answer, message) => {
    const server = await start();
    server.override('GET_TAGS_HTML', answer);
    await openNoteTags(false);
    saveAndPrint();
    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(printJobs).toHaveLength(0);
  });

  it('saves nothing while a tag field holds no number, names the field, and goes on once it is mended', async () => {
    const server = await start();
    const line = aWarehouseItem({ id: 100, name: 'Skrutka', amount: 5 });
    await openNoteTags(false, [line]);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '2');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '2x');
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('warning')).toEqual(['Množstvo pre Skrutka (2. riadok, Štítky) nie je číslo.']),
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.received).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '3');
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(savedItems(server)[0]).toEqual(expect.objectContaining({ tagAmount2b: 3 }));
  });

  it('starts one flow for a double press', async () => {
    const server = await start();
    const release = server.hold('SAVE_TAGS_AMOUNTS');
    await openNoteTags(false);
    saveAndPrint();
    saveAndPrint();
    await waitFor(() => expect(server.requests('SAVE_TAGS_AMOUNTS')).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.requests('SAVE_TAGS_AMOUNTS')).toHaveLength(1);
  });
});

describe("tags of the worker's own notes", () => {
  const noteJson = (id: number, number: string, eg: boolean, items: Record<string, unknown>[]) => ({
    id,
    number,
    eg,
    einvoice: false,
    relatedWarehouses: [],
    items,
  });
  const lineJson = (id: number, amount: number) => ({
    id,
    idProduct: id + 1000,
    amount,
    name: `Tovar ${id}`,
  });

  it("shows each note's band and cards, saves all lines in list order and prints the tags of all notes", async () => {
    const server = await start();
    server.myNotes = [
      noteJson(41, '2024-0815', true, [lineJson(1, 2)]),
      noteJson(42, '2024-0816', false, [lineJson(2, 1.5), lineJson(3, 4)]),
    ];
    await renderPrinting('WarehouseOutListTagsA4PrintingScreen', undefined, SCREENS);
    await waitFor(() => expect(screen.getAllByTestId('bigDivider.label')).toHaveLength(2));
    expect(screen.getAllByTestId('bigDivider.label').map((band) => band.props.children)).toEqual([
      'EG 2024-0815',
      '2024-0816',
    ]);
    expect(fieldText('tagConfigCard.2.line1.pieces')).toBe('2');
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(server.order()).toEqual([
      'GET_WAREHOUSE_OUT_MY_LIST',
      'SAVE_TAGS_AMOUNTS_MULTIPLE',
      'GET_TAGSA4_HTML',
    ]);
    expect(
      savedItems(server, 'SAVE_TAGS_AMOUNTS_MULTIPLE').map((item) => [item.id, item.tagAmount1a]),
    ).toEqual([
      [1, 2],
      [2, 1.5],
      [3, 4],
    ]);
    expect(server.requests('GET_TAGSA4_HTML')[0].query).toEqual(
      expect.objectContaining({ idWarehouseList: '41,42', startingPosition: '1' }),
    );
  });

  it('with no notes shows only the button, and saves and asks for nothing but empty lists', async () => {
    const server = await start();
    await renderPrinting('WarehouseOutListTagsPrintingScreen', undefined, SCREENS);
    await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
    expect(screen.queryByTestId('tags.startPosition')).toBeNull();
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect(savedItems(server, 'SAVE_TAGS_AMOUNTS_MULTIPLE')).toEqual([]);
    expect(server.requests('GET_TAGS_HTML')[0].query.idWarehouseList).toBe('');
  });

  it('offers a retry when the list does not load, and loads it again', async () => {
    const server = await start();
    server.override('GET_WAREHOUSE_OUT_MY_LIST', { kind: 'refuse', message: 'Zoznam nie je dostupný.' });
    await renderPrinting('WarehouseOutListTagsPrintingScreen', undefined, SCREENS);
    await waitFor(() => expect(screen.getByTestId('refresh.retry')).toBeOnTheScreen());
    expect(notices.texts('error')).toContain('Zoznam nie je dostupný.');
    fireEvent.press(screen.getByTestId('refresh.retry'));
    await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
    expect(server.requests('GET_WAREHOUSE_OUT_MY_LIST')).toHaveLength(2);
  });
});
