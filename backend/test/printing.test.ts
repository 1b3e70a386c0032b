/*
 * Checks what the back end prints: tags as HTML for notes and products, and printouts as PDF. Tag
 * settings are saved through a POST and read back by asking for the HTML, where the tests count
 * marker elements instead of comparing whole pages. PDFs are fetched as bytes by a separate
 * helper, because the shared one decodes answers as text. The data is reset before each test, so
 * tag settings and sent marks do not carry over to the next one.
 */
import { startTestBackend, type TestBackend } from './helpers';
import { ISSUE_NOTES, PRODUCTS, USERS } from '../src/seed_catalog';
import { smallTagsHtml, tagsFor } from '../src/tags_html';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Needed for the exact counts below: settings saved by an earlier test would change how many tags
// a note prints.
beforeEach(() => t.reset());

const note = ISSUE_NOTES.myInProgress;

/** A line in the form the app writes it: its id twice, amountOut, six tag amounts, three picture flags. */
function tagItem(
  id: number,
  over: Partial<Record<string, number | boolean>> = {},
): Record<string, number | boolean> {
  // The amounts and counts belong together by number: `tagAmount1a` is the quantity printed on a
  // tag, `tagAmount1b` how many such tags, and `tagPicture1` whether they carry a picture. `over`
  // is spread last, so a test states just the values that matter to it.
  return {
    id,
    idProduct: id,
    amountOut: 0,
    tagAmount1a: 0,
    tagAmount2a: 0,
    tagAmount3a: 0,
    tagAmount1b: 0,
    tagAmount2b: 0,
    tagAmount3b: 0,
    tagPicture1: false,
    tagPicture2: false,
    tagPicture3: false,
    ...over,
  };
}

/**
 * Splitting at the needle gives one piece more than there are matches, so three pieces mean two
 * matches and no match gives 0.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;
const tagsHtml = (answer: { json: Record<string, unknown> }) => answer.json.tagsHtml as string;

/**
 * Keeps the body as raw bytes, since decoding a PDF as UTF-8 text would damage it. The token is
 * appended with an ampersand, so `path` must already contain a query string.
 */
async function fetchBytes(
  path: string,
  token?: string,
): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(
    t.backend.url + path + (token === undefined ? '' : `&token=${encodeURIComponent(token)}`),
  );
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('tags of notes', () => {
  it('prints the saved tag lines: ceil(count) tags each, with pictures where flagged', async () => {
    // `rest` covers whatever other lines the note has, so the expected count below follows the
    // seeded data.
    const [first, second, ...rest] = note.items.map((i) => i.id);
    // The first line uses two of its three settings: two tags of 10 without a picture, and a count
    // of 0.5 for tags of 5, which is rounded up to one tag with a picture.
    const saved = await t.post('SAVE_TAGS_AMOUNTS', {
      idWarehouse: note.id,
      warehouseItems: [
        tagItem(first, {
          tagAmount1a: 10,
          tagAmount1b: 2,
          tagAmount2a: 5,
          tagAmount2b: 0.5,
          tagPicture2: true,
        }),
        tagItem(second, { tagAmount1a: 5, tagAmount1b: 1 }),
        ...rest.map((id) => tagItem(id, { tagAmount1a: 1, tagAmount1b: 1 })),
      ],
    });
    expect(saved.status).toBe(200);
    const answer = await t.get('GET_TAGS_HTML', { idWarehouseList: String(note.id) });
    expect(answer.contentType).toMatch(/^text\/plain/);
    const html = tagsHtml(answer);
    expect(html).toMatch(/^<!DOCTYPE html>/);
    // Two tags and one more from the first line, one from the second, and one for each remaining
    // line.
    expect(count(html, '<div class="tag">')).toBe(2 + 1 + 1 + rest.length);
    // The flag was set just for the second setting of the first line, and that one prints a single
    // tag.
    expect(count(html, 'class="picture"')).toBe(1);
    expect(html).toContain('Ks: 10');
    expect(html).toContain(`${PRODUCTS.screws.ean}`);
    expect(html).toContain('<svg class="barcode"');
    expect(html).toContain('size: 100mm 50mm');
  });

  it('prints one tag of the line amount for a line without tag settings', async () => {
    const html = tagsHtml(
      await t.get('GET_TAGS_HTML', { idWarehouseList: String(ISSUE_NOTES.myUntouched.id) }),
    );
    // Nothing was saved for this note, so each of its two lines falls back to one tag.
    expect(count(html, '<div class="tag">')).toBe(2);
    expect(html).toContain('Ks: 50');
  });

  // The sheet has 24 positions counted from 1, so starting at position 5 leaves 4 cells empty.
  it.each([
    [1, 0],
    [5, 4],
    [24, 23],
  ])('starts the A4 sheet at position %p (%p cells left empty)', async (startingPosition, skipped) => {
    const html = tagsHtml(
      await t.get('GET_TAGSA4_HTML', { startingPosition, idWarehouseList: `${ISSUE_NOTES.myUntouched.id}` }),
    );
    expect(count(html, '<div class="skip">')).toBe(skipped);
    // The note prints two tags. From position 24 the first takes the last cell and the second has
    // to go on a new sheet; from the other positions both fit on one.
    expect(count(html, '<div class="sheet">')).toBe(startingPosition === 24 ? 2 : 1);
    expect(html).toContain('size: A4');
  });

  it('saves tags of several notes at once and prints them together, and an empty list prints nothing', async () => {
    // One line from each of two notes gets settings; the other line of each note keeps the
    // default, so both cases meet in one print.
    const a = ISSUE_NOTES.myUntouched.items[0].id;
    const b = ISSUE_NOTES.checkingMine.items[0].id;
    // This action has no `idWarehouse`; the lines are found by their own ids, which lets them come
    // from different notes.
    const saved = await t.post('SAVE_TAGS_AMOUNTS_MULTIPLE', {
      warehouseItems: [
        tagItem(a, { tagAmount1a: 2, tagAmount1b: 3 }),
        tagItem(b, { tagAmount3a: 1, tagAmount3b: 2, tagPicture3: true }),
      ],
    });
    expect(saved.status).toBe(200);
    const html = tagsHtml(
      await t.get('GET_TAGS_HTML', {
        idWarehouseList: `${ISSUE_NOTES.myUntouched.id},${ISSUE_NOTES.checkingMine.id}`,
      }),
    );
    // Three tags for the first line and two for the other one with settings, plus one default tag
    // for the remaining line of each note.
    expect(count(html, '<div class="tag">')).toBe(3 + 1 + 2 + 1);
    // Both tags of the third setting carry the picture, so the flag applies per tag and not per
    // line.
    expect(count(html, 'class="picture"')).toBe(2);
    // An empty list is accepted here, unlike in `DO_DELIVERY`, which refuses it with 422.
    expect((await t.post('SAVE_TAGS_AMOUNTS_MULTIPLE', { warehouseItems: [] })).status).toBe(200);
    expect(count(tagsHtml(await t.get('GET_TAGS_HTML', { idWarehouseList: '' })), '<div class="tag">')).toBe(
      0,
    );
  });

  // Wrongly shaped lines get 400: an `idProduct` that differs from the line id, a missing flag, or
  // a number sent as text. Well-formed values that cannot be used get 422, such as a negative
  // count or a position outside 1 to 24. An unknown note gets 404 even when another note in the
  // list exists. The missing flag is made by destructuring it away from a complete line.
  it.each([
    [
      'a line of another note',
      () => t.post('SAVE_TAGS_AMOUNTS', { idWarehouse: note.id, warehouseItems: [tagItem(5091)] }),
      422,
    ],
    [
      'idProduct other than the line id',
      () =>
        t.post('SAVE_TAGS_AMOUNTS', {
          idWarehouse: note.id,
          warehouseItems: [{ ...tagItem(5001), idProduct: 101 }],
        }),
      400,
    ],
    [
      'a missing picture flag',
      () =>
        t.post('SAVE_TAGS_AMOUNTS_MULTIPLE', {
          warehouseItems: [(({ tagPicture3: _x, ...r }) => r)(tagItem(5001))],
        }),
      400,
    ],
    [
      'a tag amount as text',
      () =>
        t.post('SAVE_TAGS_AMOUNTS_MULTIPLE', {
          warehouseItems: [tagItem(5001, { tagAmount1a: '2' as unknown as number })],
        }),
      400,
    ],
    [
      'a negative tag count',
      () => t.post('SAVE_TAGS_AMOUNTS_MULTIPLE', { warehouseItems: [tagItem(5001, { tagAmount1b: -1 })] }),
      422,
    ],
    [
      'the A4 sheet from position 0',
      () => t.get('GET_TAGSA4_HTML', { startingPosition: 0, idWarehouseList: '1001' }),
      422,
    ],
    [
      'the A4 sheet from position 25',
      () => t.get('GET_TAGSA4_HTML', { startingPosition: 25, idWarehouseList: '1001' }),
      422,
    ],
    ['tags of an unknown note', () => t.get('GET_TAGS_HTML', { idWarehouseList: '1001,4242' }), 404],
  ])('refuses %s', async (_label, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(typeof answer.json.error_message).toBe('string');
  });
});

describe('tags of a product', () => {
  // The id is 0 because no note line is involved; the product is named by the `idProduct` next to
  // this item in the request.
  const item = tagItem(0, { tagAmount1a: 1, tagAmount1b: 2, tagPicture1: true });

  it('prints small tags of a product, answered as JSON', async () => {
    const answer = await t.post('EXPORT_TAGS_HTML_PRODUCT', {
      idProduct: PRODUCTS.drill.id,
      warehouseItem: item,
    });
    // The same kind of HTML is sent as `text/plain` when it is asked for by GET, so the type
    // follows the request and not the content.
    expect(answer.contentType).toMatch(/^application\/json/);
    const html = tagsHtml(answer);
    expect(count(html, '<div class="tag">')).toBe(2);
    expect(html).toContain(PRODUCTS.drill.orderOur);
    expect(html).toContain('Vŕták do betónu');
  });

  it('prints an A4 sheet of a product from the starting position', async () => {
    const answer = await t.post('EXPORT_TAGSA4_HTML_PRODUCT', {
      startingPosition: 3,
      idProduct: PRODUCTS.drill.id,
      warehouseItem: item,
    });
    // Starting at position 3 leaves cells 1 and 2 empty.
    expect(count(tagsHtml(answer), '<div class="skip">')).toBe(2);
  });

  // Calls the rendering functions directly, without HTTP, so that the name and code can hold
  // characters chosen for this check.
  it('escapes texts placed into the tag HTML', () => {
    const subject = {
      name: 'Kľúč <b>17</b> & "spol."',
      orderOur: 'K<17>',
      ean: '',
      position: 'A-01',
      defaultAmount: 1,
      noteNumber: '',
      partner: '',
    };
    // The three arrays are read by the same index: the first setting gives one tag of amount 1
    // with a picture, and the other two print nothing.
    const html = smallTagsHtml(
      tagsFor(subject, { amounts: [1, 0, 0], counts: [1, 0, 0], pictures: [true, false, false] }),
    );
    // The ampersand is expected once as `&amp;`. Replacing it after the angle brackets would
    // escape their entities a second time and break this match.
    expect(html).toContain('Kľúč &lt;b&gt;17&lt;/b&gt; &amp; &quot;spol.&quot;');
    expect(html).not.toContain('<b>17</b>');
    expect(html).not.toContain('K<17>');
  });
});

describe('printouts and sent marks', () => {
  it('renders the printout of one note as a PDF without a token', async () => {
    // No token is passed, so the query alone has to name both the note and the user.
    const pdf = await fetchBytes(
      `/WarehousePrintoutServlet?warehouse_id=${note.id}&intrauser_id=${USERS.novak.id}&exportTarget=0`,
    );
    expect(pdf.status).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    // A PDF starts with this marker and ends with `%%EOF`. Latin-1 maps each byte to one
    // character, so the binary content can be searched as text without loss.
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Six bytes are taken for a marker of five, which leaves room for one line end after it.
    expect(pdf.bytes.subarray(-6).toString('latin1')).toContain('%%EOF');
    // The font name has to appear in the file in plain form, which shows that the printout refers
    // to this font.
    expect(pdf.bytes.toString('latin1')).toContain('DejaVu');
  });

  it.each([
    ['an unknown note', `warehouse_id=4242&intrauser_id=5&exportTarget=0`, 404],
    ['an unknown user', `warehouse_id=1001&intrauser_id=4242&exportTarget=0`, 404],
    ['a missing user', `warehouse_id=1001&exportTarget=0`, 400],
    ['a text id', `warehouse_id=abc&intrauser_id=5&exportTarget=0`, 400],
  ])('refuses the printout of %s', async (_label, query, status) => {
    // `t.raw` is enough here, because a refusal is JSON and not a PDF.
    const answer = await t.raw(`/WarehousePrintoutServlet?${query}`);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.error_message).toBe('string');
  });

  it('marks the own notes as sent and renders them as one PDF', async () => {
    const marked = await t.postFlat('MARK_MY_WAREHOUSES_AS_SENT');
    expect(marked.contentType).toMatch(/^application\/json/);
    // The three notes are those that `GET_WAREHOUSE_OUT_MY_LIST` returns for this worker,
    // including the one that is already being checked.
    expect(marked.json.marked).toBe(3);
    const one = await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: note.id });
    expect(one.json.sent).toBe(true);
    // Unlike the single printout, this request carries the token, which tells the back end whose
    // notes to render.
    const pdf = await fetchBytes(`/WAppServlet?action=GET_MY_PDL_PDF`, t.token);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Counts page objects. The word boundary keeps `/Type /Pages`, the node of the page tree, from
    // being counted as a page. At least three are expected, one for each marked note, and a longer
    // note may take more.
    expect(pdf.bytes.toString('latin1').match(/\/Type \/Page\b/g)?.length ?? 0).toBeGreaterThanOrEqual(3);
  });

  it('marks one note as sent', async () => {
    const n = ISSUE_NOTES.openRelated;
    // This note is not held by the worker, so marking a single note does not require being its
    // holder.
    expect((await t.post('MARK_AS_SENT', { idWarehouse: n.id })).json.marked).toBe(true);
    expect((await t.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: n.id })).json.sent).toBe(true);
  });
});
