/*
 * Checks the tag screens, first for one note and then for all of the worker's own notes, from the
 * card fields through the save to the printed HTML. Edits on a card are written straight into the
 * line objects, the button sends those lines to be saved, and only then are the tags requested and
 * printed. The tests follow that path through the request log, the print jobs and the notices. The
 * one-note screens are given a note and lines read beforehand, while the list screens load their
 * own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_TAGS_MESSAGE, START_POSITION_MESSAGE } from '@/screens/printing_shared/tag_print';
import { actionsOf, dataOf, settle, setUpBackEnd, type Fault } from '@test/back_end';
import { printJobs } from '@test/print_memory';
import { fieldText, notices, renderScreen } from '@test/screen';
import { seedWith, WORKERS, type NoteSeed } from '@test/seed';

const saveAndPrint = () => fireEvent.press(screen.getByTestId('tags.saveAndPrint'));
/**
 * Asks the file's main back end, which is declared further down; that works because the function
 * runs only inside tests. The tests of the worker's own notes set up other back ends and query
 * those directly.
 */
const sentActions = async () => actionsOf(await backEnd.requests());
/**
 * Looks at the first request of the action only, so a test that saves more than once would see
 * just its first save.
 */
const savedItems = async (action = 'SAVE_TAGS_AMOUNTS') =>
  dataOf((await backEnd.requests(action))[0]).warehouseItems as Record<string, unknown>[];
/** The printed sheet without the page rules the app puts after the back end's own styles. */
/** The back end's HTML as printed, without what printing adds: the page rules and the content policy. */
const withoutPageRules = (html: string | undefined) =>
  (html ?? '')
    .replace(/<style>@page \{ size: auto; margin: 0; \}[^<]*<\/style>/, '')
    .replace(/<meta http-equiv="Content-Security-Policy" content="[^"]*">/, '');
/**
 * Splitting gives one piece more than there are tags, hence the minus one: three tags make four
 * pieces, and a text without a tag makes one piece and counts as 0.
 */
const tagsIn = (html: string | undefined) => (html ?? '').split('<div class="tag">').length - 1;

/** One note of each pair of the EG and e-invoice marks, and the title each tag screen gives it. */
const MARKED: [number, boolean, boolean, boolean, string][] = [
  [51, false, false, false, 'Štítky 2024-0815'],
  [52, true, true, false, 'Štítky EG @ 2024-0815'],
  [53, false, false, true, 'Štítky A4 2024-0815'],
  [54, true, false, true, 'Štítky A4 EG 2024-0815'],
];

/**
 * The amount 3.2 is fractional on purpose for these checks: the card shows 4 while the line keeps
 * and saves 3.2, so a mix-up of the shown and the stored value would be noticed.
 */
const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        lines: [{ id: 100, amount: 3.2, position: 'A1-01', orderOur: 'SKR-8', name: 'Skrutka' }],
      },
      { id: 61, holder: 'other' },
      ...MARKED.map(([id, eg, einvoice]) => ({ id, eg, einvoice })),
    ],
  }),
);

/** Tag settings saved for a line of note 41 earlier, by another device. */
async function storedTags(settings: Record<string, number>) {
  const amounts = ['tagAmount1a', 'tagAmount2a', 'tagAmount3a', 'tagAmount1b', 'tagAmount2b', 'tagAmount3b'];
  const item = {
    id: 100,
    idProduct: 100,
    amountOut: 0,
    tagPicture1: false,
    tagPicture2: false,
    tagPicture3: false,
  };
  // The six amounts start at 0 and the given settings are spread last, so they win. With
  // tagAmount1a 7 and tagAmount1b 2, the other four are stored as 0.
  await backEnd.post('SAVE_TAGS_AMOUNTS', {
    idWarehouse: 41,
    warehouseItems: [{ ...item, ...Object.fromEntries(amounts.map((name) => [name, 0])), ...settings }],
  });
}

/** Opens a note's tag screen as its print menu does: with the note and its lines as they were read. */
async function openNoteTags(isA4: boolean, id = 41) {
  // The note is read here, so stored settings and faults on these reads must be in place before
  // this function is called.
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(id));
  const warehouseItemsList = await backEnd.read((client) => client.getWarehouseOutItemsList(id));
  const name = isA4 ? 'WarehouseOutTagsA4PrintingScreen' : 'WarehouseOutTagsPrintingScreen';
  await renderScreen(name, { warehouse, warehouseItemsList });
  await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
  // These are the very objects the screen was given, not copies. Tests read them after an edit to
  // see what the cards wrote.
  return warehouseItemsList.all;
}

describe('the tag card of a line', () => {
  it('shows an untouched line as one tag of its whole amount, and writes that into the line', async () => {
    const [line] = await openNoteTags(false);
    const card = 'tagConfigCard.100';
    expect(screen.getByTestId(`${card}.heading`)).toHaveTextContent('A1-01 SKR-8 | Skrutka', { exact: true });
    // The amount 3.2 is rounded up to 4 for display, as a part of a piece still needs a whole one
    // on the tag.
    expect(screen.getByTestId(`${card}.amount`)).toHaveTextContent('4', { exact: true });
    expect(
      [1, 2, 3].map((n) => [fieldText(`${card}.line${n}.pieces`), fieldText(`${card}.line${n}.count`)]),
    ).toEqual([
      ['4', '1'],
      ['', ''],
      ['', ''],
    ]);
    // The rounding stays on the screen. The line itself gets the exact 3.2 on one tag.
    expect([line.tagAmount1a, line.tagAmount1b]).toEqual([3.2, 1]);
  });

  test.each([
    [0.4, '1'],
    [0, ''],
    [2, '2'],
  ])('shows a stored second-line amount of %s as "%s"', async (stored, shown) => {
    // The first line is stored as 7 pieces on 2 tags and must come back like that, not replaced by
    // the default of one tag with the whole amount. The second line shows the rounding: 0.4
    // becomes 1, while 2 stays 2.
    await storedTags({ tagAmount2a: stored, tagAmount1a: 7, tagAmount1b: 2 });
    await openNoteTags(false);
    expect(fieldText('tagConfigCard.100.line2.pieces')).toBe(shown);
    expect(fieldText('tagConfigCard.100.line1.pieces')).toBe('7');
    expect(fieldText('tagConfigCard.100.line1.count')).toBe('2');
  });

  it('writes every change into the line: an emptied field as 0, a comma as the decimal point, the picture flag', async () => {
    const [line] = await openNoteTags(false);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line1.pieces'), '');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.pieces'), '2,5');
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '3');
    fireEvent.press(screen.getByTestId('tagConfigCard.100.line2.picture'));
    // Nothing has been saved at this point, so these values show that each change reaches the line
    // at once. The text "2,5" arrives as the number 2.5.
    expect([line.tagAmount1a, line.tagAmount2a, line.tagAmount2b, line.tagPicture2]).toEqual([
      0,
      2.5,
      3,
      true,
    ]);
  });
});

describe('tags of one note', () => {
  test.each(MARKED)(
    'note %i, eg %s, e-invoice %s, A4 %s: titled "%s"',
    async (id, _eg, _einvoice, isA4, title) => {
      await openNoteTags(isA4, id);
      expect(screen.getByTestId('issueTitle')).toHaveTextContent(title, { exact: true });
    },
  );

  test.each<[string, number, string | undefined, string | undefined]>([
    ['another worker holds it', 61, undefined, WORKERS.other.name],
    ['I hold it', 41, undefined, undefined],
    // A record the back end never sends: another worker holds the note, and it names nobody.
    ['the holder has no name', 61, '', undefined],
  ])('holder band when %s (note %s)', async (_, id, named, band) => {
    // Only the row that brings a name of its own replaces the record; the other two read the note
    // as it was seeded.
    if (named !== undefined) {
      const record = await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: id });
      // The real record is kept and only the name is overwritten, so the holder's id still points
      // to another worker and the missing band can be due to the name alone.
      await backEnd.fault('GET_ONE_WAREHOUSE_OUT', {
        kind: 'answer',
        body: JSON.stringify({ ...record, intrauserName: named }),
      });
    }
    await openNoteTags(false, id);
    if (band !== undefined)
      expect(screen.getByTestId('bigDivider.label')).toHaveTextContent(band, { exact: true });
    else expect(screen.queryByTestId('bigDivider')).toBeNull();
  });

  it("saves the lines first, then asks for the note's tags and prints them edge to edge", async () => {
    await openNoteTags(false);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    // The order matters because the back end builds the tags from the stored settings. Asked for
    // earlier, they would carry the amounts from before the save.
    expect(await sentActions()).toEqual(['SAVE_TAGS_AMOUNTS', 'GET_TAGS_HTML']);
    expect(dataOf((await backEnd.requests('SAVE_TAGS_AMOUNTS'))[0]).idWarehouse).toBe(41);
    expect(await savedItems()).toEqual([
      expect.objectContaining({
        id: 100,
        tagAmount1a: 3.2,
        tagAmount1b: 1,
        tagAmount2a: 0,
        tagPicture1: false,
      }),
    ]);
    expect((await backEnd.requests('GET_TAGS_HTML'))[0].query.idWarehouseList).toBe('41');
    // Fetched after the save and for the same note, so it is the HTML the app must have received
    // and can be compared with the printed one.
    const { tagsHtml } = await backEnd.get('GET_TAGS_HTML', { idWarehouseList: '41' });
    expect(withoutPageRules(printJobs[0].html)).toBe(tagsHtml);
    expect(tagsIn(printJobs[0].html)).toBe(1);
    expect(printJobs[0].html).toContain('@page { size: auto; margin: 0; }');
    // The printed page may load nothing but from the app and the back end.
    expect(printJobs[0].html).toContain(`default-src ${new URL(backEnd.url).origin} data: blob:`);
    // Read back from the back end to show that the defaults of an untouched line, 3.2 on one tag,
    // are really stored by printing.
    expect(await backEnd.get('GET_WAREHOUSE_OUT_ITEMS', { idWarehouse: 41 })).toMatchObject({
      takenInProgress: [],
      notTaken: [expect.objectContaining({ id: 100, tagAmount1a: 3.2, tagAmount1b: 1 })],
    });
  });

  // The position sent and the text left in the field can differ. For " 7 " the request carries 7
  // while the field keeps its blanks; in the second row 1 is sent and also written into the field.
  test.each([
    ['5', '5', '5'],
    ['', '1', '1'],
    [' 7 ', '7', ' 7 '],
  ])('A4 with the start position "%s" asks from %s and shows "%s"', async (typed, sent, shownAfter) => {
    await openNoteTags(true);
    expect(fieldText('tags.startPosition')).toBe('1');
    fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect((await backEnd.requests('GET_TAGSA4_HTML'))[0].query).toEqual(
      expect.objectContaining({ startingPosition: sent, idWarehouseList: '41' }),
    );
    expect(fieldText('tags.startPosition')).toBe(shownAfter);
  });

  test.each(['abc', '2.5', '-'])(
    'A4 with the start position "%s" is told on orange and prints nothing',
    async (typed) => {
      await openNoteTags(true);
      fireEvent.changeText(screen.getByTestId('tags.startPosition'), typed);
      saveAndPrint();
      await waitFor(() => expect(notices.texts('warning')).toEqual([START_POSITION_MESSAGE]));
      await settle();
      // The position is checked after the save, so a bad one stops the tags from being requested
      // but the tag settings are already stored.
      expect(await sentActions()).toEqual(['SAVE_TAGS_AMOUNTS']);
      expect(printJobs).toHaveLength(0);
    },
  );

  it('prints nothing when the save is refused: the tags would carry the old amounts', async () => {
    await openNoteTags(false);
    // 501 is one above the upper limit of 500 that the refusal names.
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line1.count'), '501');
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('error')).toEqual(['Položka 1: počet štítkov musí byť od 0 do 500.']),
    );
    await settle();
    expect(await backEnd.requests('GET_TAGS_HTML')).toHaveLength(0);
    expect(printJobs).toHaveLength(0);
  });

  // The save succeeds in both rows and the tag request is what goes wrong. The second answer is
  // valid JSON but carries no tags, so the app has to supply the message itself.
  test.each<[string, Fault, string]>([
    [
      'a refused tag request',
      { kind: 'status', status: 400, message: 'Doklad neexistuje.' },
      'Doklad neexistuje.',
    ],
    [
      'an answer without HTML',
      { kind: 'answer', contentType: 'application/json', body: '{}' },
      NO_TAGS_MESSAGE,
    ],
  ])('tells %s and prints nothing', async (_, answer, message) => {
    await backEnd.fault('GET_TAGS_HTML', answer);
    await openNoteTags(false);
    saveAndPrint();
    await waitFor(() => expect(notices.texts('error')).toEqual([message]));
    expect(printJobs).toHaveLength(0);
  });

  it('saves nothing while a tag field holds no number, names the field, and goes on once it is mended', async () => {
    await openNoteTags(false);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '2');
    // Typing "2" first leaves 2 as the last readable value. The test makes sure that this stale 2
    // is not saved while the field shows "2x".
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '2x');
    saveAndPrint();
    await waitFor(() =>
      expect(notices.texts('warning')).toEqual(['Množstvo pre Skrutka (2. riadok, Štítky) nie je číslo.']),
    );
    await settle();
    // The field check comes before the save, so not even the settings of the other fields are
    // sent.
    expect(await backEnd.requests()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('tagConfigCard.100.line2.count'), '3');
    saveAndPrint();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    expect((await savedItems())[0]).toEqual(expect.objectContaining({ tagAmount2b: 3 }));
  });

  it('starts one flow for a double press', async () => {
    const release = await backEnd.hold('SAVE_TAGS_AMOUNTS');
    await openNoteTags(false);
    saveAndPrint();
    saveAndPrint();
    await waitFor(async () => expect(await backEnd.requests('SAVE_TAGS_AMOUNTS')).toHaveLength(1));
    await release();
    await waitFor(() => expect(printJobs).toHaveLength(1));
    // A second flow could start late, so the requests are counted again once everything has come
    // to rest.
    await settle();
    expect(await backEnd.requests('SAVE_TAGS_AMOUNTS')).toHaveLength(1);
  });
});

describe("tags of the worker's own notes", () => {
  // Line ids 1 to 3 run on across the worker's two notes, which makes the order of the saved lines
  // easy to check. Note 43 must appear neither in the bands nor in the requests.
  const MINE: NoteSeed[] = [
    { id: 41, number: '2024-0815', eg: true, lines: [{ id: 1, amount: 2, name: 'Tovar 1' }] },
    {
      id: 42,
      number: '2024-0816',
      lines: [
        { id: 2, amount: 1.5, name: 'Tovar 2' },
        { id: 3, amount: 4, name: 'Tovar 3' },
      ],
    },
    // Not among them: another worker's.
    { id: 43, number: '2024-0817', holder: 'other', lines: [{ id: 4, amount: 1 }] },
  ];

  describe('with two notes', () => {
    const mine = setUpBackEnd(seedWith({ notes: MINE }));

    it("shows each note's band and cards, saves all lines in list order and prints the tags of all notes", async () => {
      await renderScreen('WarehouseOutListTagsA4PrintingScreen', undefined);
      await waitFor(() => expect(screen.getAllByTestId('bigDivider.label')).toHaveLength(2));
      expect(screen.getAllByTestId('bigDivider.label').map((band) => band.props.children)).toEqual([
        'EG 2024-0815',
        '2024-0816',
      ]);
      expect(fieldText('tagConfigCard.2.line1.pieces')).toBe('2');
      saveAndPrint();
      await waitFor(() => expect(printJobs).toHaveLength(1));
      // The list request is part of the log here because this screen loads its notes itself.
      expect(actionsOf(await mine.requests())).toEqual([
        'GET_WAREHOUSE_OUT_MY_LIST',
        'SAVE_TAGS_AMOUNTS_MULTIPLE',
        'GET_TAGSA4_HTML',
      ]);
      const saved = dataOf((await mine.requests('SAVE_TAGS_AMOUNTS_MULTIPLE'))[0]).warehouseItems;
      expect((saved as Record<string, unknown>[]).map((item) => [item.id, item.tagAmount1a])).toEqual([
        [1, 2],
        [2, 1.5],
        [3, 4],
      ]);
      // Both notes go into one request, their ids joined in list order, so the tags come back as a
      // single sheet to print.
      expect((await mine.requests('GET_TAGSA4_HTML'))[0].query).toEqual(
        expect.objectContaining({ idWarehouseList: '41,42', startingPosition: '1' }),
      );
      // Untouched lines give one tag each: one from note 41 and two from note 42.
      expect(tagsIn(printJobs[0].html)).toBe(3);
    });

    it('offers a retry when the list does not load, and loads it again', async () => {
      await mine.fault('GET_WAREHOUSE_OUT_MY_LIST', {
        kind: 'status',
        status: 400,
        message: 'Zoznam nie je dostupný.',
      });
      await renderScreen('WarehouseOutListTagsPrintingScreen', undefined);
      await waitFor(() => expect(screen.getByTestId('refresh.retry')).toBeOnTheScreen());
      expect(notices.texts('error')).toContain('Zoznam nie je dostupný.');
      fireEvent.press(screen.getByTestId('refresh.retry'));
      await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
      // One request is the refused one and the other comes from the retry, so the screen does not
      // ask again by itself.
      expect(await mine.requests('GET_WAREHOUSE_OUT_MY_LIST')).toHaveLength(2);
    });
  });

  describe('with none', () => {
    // The other worker's note stays in the back end, so the list is empty because of whose notes
    // they are and not because there are none at all.
    const none = setUpBackEnd(seedWith({ notes: MINE.filter((note) => note.holder === 'other') }));

    it('shows only the button, and saves and asks for nothing but empty lists', async () => {
      await renderScreen('WarehouseOutListTagsPrintingScreen', undefined);
      // An empty list counts as loaded and not as failed, so the button appears and no retry is
      // offered.
      await waitFor(() => expect(screen.getByTestId('tags.saveAndPrint')).toBeOnTheScreen());
      expect(screen.queryByTestId('tags.startPosition')).toBeNull();
      saveAndPrint();
      // The flow has no special case for an empty list: it saves, requests and prints just as it
      // does with notes.
      await waitFor(() => expect(printJobs).toHaveLength(1));
      const saved = dataOf((await none.requests('SAVE_TAGS_AMOUNTS_MULTIPLE'))[0]).warehouseItems;
      expect(saved).toEqual([]);
      expect((await none.requests('GET_TAGS_HTML'))[0].query.idWarehouseList).toBe('');
    });
  });
});
