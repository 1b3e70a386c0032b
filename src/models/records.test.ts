/*
 * Checks how the record models are read from JSON, changed in place, written back and printed.
 * Readings start from JSON text and pass through parseJson, so the difference between 5 and 5.0
 * reaches the models; the fixture makers supply complete records where a test is about writing or
 * printing. The expected error tells two failures apart: JsonShapeError for a missing member or a
 * value of the wrong kind, JsonFormatError for a text that does not hold a number.
 */
import { Dashboard } from './dashboard.model';
import {
  aProduct,
  aWarehouse,
  aWarehouseItem,
  aWarehouseItemReq,
  aWarehouseItemsList,
  anInventory,
} from '@test/record_fixtures';
import { parseJson } from '@/json/json_reader';
import { JsonFormatError, JsonShapeError } from '@/json/json_value';
import { writeJson } from '@/json/json_writer';
import { LoginData } from './login_data.model';
import { Product } from './product.model';
import { Statictics } from './statictics.model';
import { Statistics } from './statistics.model';
import { Warehouse } from './warehouse.model';
import { WarehouseInList } from './warehouse_in_list.model';
import { WarehouseItem } from './warehouse_item.model';
import { WarehouseItemsList } from './warehouse_items_list.model';
import { WarehouseOutList } from './warehouse_out_list.model';

/**
 * The members given here need a leading comma, because the required list is written before them;
 * the two helpers below take theirs without one.
 */
const warehouse = (members: string) => Warehouse.fromJson(parseJson(`{"relatedWarehouses": []${members}}`));
const item = (members: string) => WarehouseItem.fromJson(parseJson(`{${members}}`));
const product = (members: string) => Product.fromJson(parseJson(`{${members}}`));

describe('Warehouse.fromJson', () => {
  // Only the first of the two lists is required: leaving out "items" is no failure.
  test('an empty "relatedWarehouses" and no "items" read as two empty lists', () => {
    const read = warehouse('');
    expect(read.relatedWarehouses).toEqual([]);
    expect(read.items).toEqual([]);
  });

  // Related notes follow the same rule as the outer note, so an empty object inside the list fails
  // just as it does at the top.
  test.each([
    ['no "relatedWarehouses"', '{}'],
    ['"relatedWarehouses" null', '{"relatedWarehouses": null}'],
    ['"relatedWarehouses" a text', '{"relatedWarehouses": "[]"}'],
    ['a related note without "relatedWarehouses"', '{"relatedWarehouses": [{}]}'],
    ['a related note that is no object', '{"relatedWarehouses": [5]}'],
    ['"items" a text', '{"relatedWarehouses": [], "items": "[]"}'],
  ])('%s cannot be read', (_, text) => {
    // The texts are all well-formed JSON, so the failure comes from the reading and not from
    // parseJson, which would throw a JsonFormatError.
    expect(() => Warehouse.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });

  // The fraction is cut towards zero: -12.9 gives -12, where rounding down would give -13. 12
  // arrives as a plain number and 12.0 as a JsonReal, and both must read alike.
  test.each([
    ['12.9', 12],
    ['-12.9', -12],
    ['12', 12],
    ['12.0', 12],
    ['null', 0],
  ])('"id" %s reads as %d', (value, expected) => {
    expect(warehouse(`, "id": ${value}`).id).toBe(expected);
  });

  test('a missing "id" reads as 0, absent texts as "", absent flags as false', () => {
    const read = warehouse('');
    expect([read.id, read.number, read.eg, read.invoicePrice, read.progress]).toEqual([0, '', false, 0, 0]);
  });

  // Whole numbers and flags are not converted from other kinds: "5" is no id and 1 is no flag,
  // although text members do accept numbers and flags.
  test.each([
    ['"id" as a text', ', "id": "5"'],
    ['"id" as true', ', "id": true'],
    ['"eg" as 1', ', "eg": 1'],
    ['"eg" as a text', ', "eg": "true"'],
    ['"progress" as a list', ', "progress": []'],
  ])('%s cannot be read', (_, members) => {
    expect(() => warehouse(members)).toThrow(JsonShapeError);
  });

  // Text members turn a number or a flag into its text. 5.0 stays '5.0' only because the parser
  // keeps it as a JsonReal; as a plain number it would print as '5'. Amounts go the other way and
  // accept a text, with spaces around it.
  test.each([
    ['a JSON number in a text field', ', "number": 4711', 'number', '4711'],
    ['a real in a text field keeps its fraction part', ', "number": 5.0', 'number', '5.0'],
    ['a flag in a text field', ', "name": true', 'name', 'true'],
    ['&quot; turns into a double quote', ', "note": "a &quot;word&quot; here"', 'note', 'a "word" here'],
    ['"dateText" feeds the date', ', "dateText": "05.03.24"', 'date', '05.03.24'],
    ['"sent" feeds isSent', ', "sent": true', 'isSent', true],
    ['"issued" feeds isIssued', ', "issued": true', 'isIssued', true],
    ['an amount given as text', ', "invoicePrice": " 12.5 "', 'invoicePrice', 12.5],
  ] as const)('%s', (_, members, field, expected) => {
    // The rows are declared const, so field has the type of the literal member names and can index
    // the record.
    expect(warehouse(members)[field]).toBe(expected);
  });

  // A text is an accepted kind for a price, so the decimal comma is a fault of format, not of
  // shape.
  test('a price that is no number fails with a format failure', () => {
    expect(() => warehouse(', "invoicePrice": "12,5"')).toThrow(JsonFormatError);
  });

  // Note 3 lies two levels down, inside note 2. The items carry no "relatedWarehouses": that
  // member is required of notes, not of lines.
  test('related notes and items are read at every depth, in order', () => {
    const read = Warehouse.fromJson(
      parseJson(
        '{"id": 1, "relatedWarehouses": [{"id": 2, "relatedWarehouses": [{"id": 3, "relatedWarehouses": []}]}, {"id": 4, "relatedWarehouses": []}], "items": [{"id": 10}, {"id": 11}]}',
      ),
    );
    expect(read.relatedWarehouses.map((w) => w.id)).toEqual([2, 4]);
    expect(read.relatedWarehouses[0].relatedWarehouses[0].id).toBe(3);
    expect(read.items.map((i) => i.id)).toEqual([10, 11]);
  });

  test('the text form lists the fields from id to progress', () => {
    const text = String(aWarehouse({ id: 7, number: 'VDL-1', invoicePrice: 2, progress: 40 }));
    // Anchored at the start, as the check of progress is at the end, so a field added before the
    // id or after the progress fails the test. The price 2 prints as 2.0 because its member is a
    // real.
    expect(text).toMatch(/^Warehouse\{_id: 7, _isSent: false, _isIssued: false, _type: 1, _number: VDL-1, /);
    expect(text).toContain('_invoicePrice: 2.0, ');
    expect(text).toMatch(/, _progress: 40\}$/);
    expect(text).not.toContain('relatedWarehouses');
  });
});

describe('WarehouseItem', () => {
  // A text, an integer and a real all end up as a plain number, and an absent amount is 0.
  test.each([
    ['"amount" as the JSON text 2.5', '"amount": "2.5"', 2.5],
    ['"amount" as an integer', '"amount": 3', 3],
    ['"amount" as a real', '"amount": 3.25', 3.25],
    ['"amount" absent', '', 0],
  ])('%s reads as %d', (_, members, expected) => {
    expect(item(members).amount).toBe(expected);
  });

  // An empty text is not the same as an absent amount: it fails, while leaving the member out
  // gives 0.
  test.each([
    ['a text that is no number', '"amount": "abc"', JsonFormatError],
    ['an empty text', '"amount": ""', JsonFormatError],
    ['true', '"amount": true', JsonShapeError],
    ['an object', '"amount": {}', JsonShapeError],
    ['a list', '"amount": [1]', JsonShapeError],
  ])('"amount" as %s fails the reading', (_, members, error) => {
    expect(() => item(members)).toThrow(error);
  });

  // The fixture's own idProduct is 9, yet 5 is expected under both keys: the written idProduct
  // comes from the line's id.
  test('toJson writes the line id under both "id" and "idProduct", reals with a fraction part', () => {
    const line = aWarehouseItem({
      id: 5,
      idProduct: 9,
      amountOut: 3,
      tagAmount1a: 2.5,
      tagAmount3b: 1,
      tagPicture2: true,
    });
    // Comparing the whole text fixes the order of the keys and also shows which members are left
    // out, such as the amount.
    expect(writeJson(line.toJson())).toBe(
      '{"id":5,"idProduct":5,"amountOut":3.0,"tagAmount1a":2.5,"tagAmount2a":0.0,"tagAmount3a":0.0,' +
        '"tagAmount1b":0.0,"tagAmount2b":0.0,"tagAmount3b":1.0,"tagPicture1":false,"tagPicture2":true,"tagPicture3":false}',
    );
  });

  // The second write must show values set after the line was made, so toJson has to read the
  // members as they are at the call.
  test('the tag settings can be changed in place', () => {
    const line = aWarehouseItem();
    line.tagAmount1b = 4;
    line.tagPicture1 = true;
    expect(writeJson(line.toJson())).toContain('"tagAmount1b":4.0');
    expect(writeJson(line.toJson())).toContain('"tagPicture1":true');
  });

  // Unlike toJson, the text form prints the line's own idProduct, here the fixture's 200 beside
  // the id 1.
  test('the text form prints reals with a fraction part', () => {
    expect(String(aWarehouseItem({ id: 1, amount: 2 }))).toMatch(
      /^WarehouseItem\{_id: 1, _idProduct: 200, .*_amount: 2\.0, /,
    );
  });
});

describe('the grouped lists', () => {
  // One element serves notes and lines alike: notes need the "relatedWarehouses" key, and for
  // lines it is an extra key that must not disturb the reading.
  const lists = (keys: string[]) =>
    `{${keys.map((key) => `"${key}": [{"id": 1, "relatedWarehouses": []}]`).join(', ')}}`;
  const itemKeys = ['all', 'notTaken', 'takenInProgress', 'retrieved', 'checked'];
  const outKeys = ['my', 'open', 'processing', 'checking', 'myDone', 'done'];
  const inKeys = ['my', 'open', 'processing', 'done', 'myDone'];

  test.each([
    ['WarehouseItemsList', (t: string) => WarehouseItemsList.fromJson(parseJson(t)), itemKeys],
    ['WarehouseOutList', (t: string) => WarehouseOutList.fromJson(parseJson(t)), outKeys],
    ['WarehouseInList', (t: string) => WarehouseInList.fromJson(parseJson(t)), inKeys],
  ] as const)('%s reads every list and needs every key', (_, read, keys) => {
    // The spread makes a mutable copy of the readonly keys, as lists takes a string[]. The cast
    // lets one loop look up members by name in three different classes.
    const whole = read(lists([...keys])) as unknown as Record<string, unknown[]>;
    for (const key of keys) expect(whole[key]).toHaveLength(1);
    // Leaves out one key at a time: five keys give five texts of four lists each, and each of them
    // must fail.
    for (const missing of keys) {
      expect(() => read(lists(keys.filter((key) => key !== missing)))).toThrow(JsonShapeError);
    }
  });

  test('the lists are plain arrays that can be changed in place', () => {
    const list = aWarehouseItemsList({ retrieved: [aWarehouseItem({ id: 1 })] });
    // splice(0) empties the one list and hands its lines to the other, which works only if both
    // members give the record's own arrays and not copies.
    list.checked.push(...list.retrieved.splice(0));
    expect(list.checked.map((line) => line.id)).toEqual([1]);
    expect(list.retrieved).toEqual([]);
  });

  test('the text form prints the lists in list form', () => {
    expect(String(aWarehouseItemsList({ checked: [aWarehouseItem({ id: 3 })] }))).toMatch(
      /^WarehouseItemsList\{_all: \[\], _notTaken: \[\], _takenInProgress: \[\], _retrieved: \[\], _checked: \[WarehouseItem\{_id: 3, .*\}\]\}$/,
    );
  });
});

describe('WarehouseItemReq', () => {
  // An id stays 12 while the amount 3 becomes 3.0: the member's kind decides the form, not the
  // value.
  test('toJson writes id, idWarehouse and amountOut as a real, in that order', () => {
    expect(writeJson(aWarehouseItemReq({ id: 12, idWarehouse: 42, amountOut: 3 }).toJson())).toBe(
      '{"id":12,"idWarehouse":42,"amountOut":3.0}',
    );
  });

  test('amountOut follows edits', () => {
    const req = aWarehouseItemReq({ amountOut: 2.5 });
    req.amountOut = 4;
    // Reals print with a fraction part here too, so the edited 4 shows as 4.0.
    expect(String(req)).toBe('WarehouseItemReq{_id: 100, _idWarehouse: 1, _amountOut: 4.0}');
  });
});

describe('Dashboard.fromJson', () => {
  // An absent counter reads as 0 and does not fail the dashboard.
  test('only "unIssuedCount" 3 gives 3 and 0', () => {
    const read = Dashboard.fromJson(parseJson('{"unIssuedCount": 3}'));
    expect([read.unIssuedCount, read.unReceivedCount]).toEqual([3, 0]);
  });

  // Totals that the record does not keep can still fail its reading. The same "x" gives two
  // errors: a whole number accepts no text at all, while the rate accepts a text and then finds no
  // number in it.
  test('the day totals are checked by the same rules', () => {
    expect(() => Dashboard.fromJson(parseJson('{"todayItemCount": "x"}'))).toThrow(JsonShapeError);
    expect(() => Dashboard.fromJson(parseJson('{"todayDeliveredRate": "x"}'))).toThrow(JsonFormatError);
  });
});

describe('Product.fromJson', () => {
  // Each row gives the members, then the expected entries, stock, label and preferred position. In
  // the first the received stock 10 gives way to 2 + 3 = 5, as A1 is already in the map; in the
  // second C3 joins with the received 4, so 2 + 3 + 4 = 9. Where the map comes out empty, the
  // received stock stands and the main position is not added.
  test.each([
    [
      'a text holding the map, main position in it',
      '"stocksByPosition": "{\\"A1\\": 2, \\"B2\\": 3}", "position": "A1", "stock": 10',
      [
        ['A1', 2],
        ['B2', 3],
      ],
      5,
      'A1 (2), B2 (3)',
      'A1',
    ],
    [
      'the main position missing from the map is added at the end',
      '"stocksByPosition": "{\\"A1\\": 2, \\"B2\\": 3}", "position": "C3", "stock": 4',
      [
        ['A1', 2],
        ['B2', 3],
        ['C3', 4],
      ],
      9,
      'A1 (2), B2 (3), C3 (4)',
      'C3',
    ],
    ['no map: the stock stays', '"position": "A1", "stock": 7.5', [], 7.5, 'A1', 'A1'],
    [
      'malformed JSON in the text: empty map, no failure',
      '"stocksByPosition": "{oops", "position": "A1", "stock": 2',
      [],
      2,
      'A1',
      'A1',
    ],
    ['a blank text', '"stocksByPosition": "   ", "stock": 2', [], 2, '', ''],
    ['a text holding a list', '"stocksByPosition": "[1, 2]", "stock": 2', [], 2, '', ''],
    ['a number', '"stocksByPosition": 5, "stock": 2', [], 2, '', ''],
    [
      'a map given as an object',
      '"stocksByPosition": {"B2": "1.5", "A1": 1}, "stock": 0',
      [
        ['B2', 1.5],
        ['A1', 1],
      ],
      2.5,
      'B2 (2), A1 (1)',
      'B2',
    ],
    [
      'integer-like codes keep the order received',
      '"stocksByPosition": {"20": 1, "10": 2}',
      [
        ['20', 1],
        ['10', 2],
      ],
      3,
      '20 (1), 10 (2)',
      '20',
    ],
    ['an empty code shows as -', '"stocksByPosition": {"": 1.2}', [['', 1.2]], 1.2, '- (2)', ''],
    [
      'an empty first code is passed over',
      '"stocksByPosition": {"": 1, "B2": 2}',
      [
        ['', 1],
        ['B2', 2],
      ],
      3,
      '- (1), B2 (2)',
      'B2',
    ],
    [
      'negative stock rounds toward positive infinity',
      '"stocksByPosition": {"A1": -2.5, "B1": 2.0}',
      [
        ['A1', -2.5],
        ['B1', 2],
      ],
      -0.5,
      'A1 (-2), B1 (2)',
      'A1',
    ],
  ])('%s', (_, members, entries, stock, label, preferred) => {
    const read = product(members);
    // Spread into an array so that the order counts: toEqual on two Maps would pass with the
    // entries in any order.
    expect([...read.stocksByPosition]).toEqual(entries);
    expect(read.stock).toBe(stock);
    // Labels round each stock up while the total keeps its fraction: 1.5 and 1 show as 2 and 1 but
    // sum to 2.5.
    expect(read.positionsLabel).toBe(label);
    expect(read.preferredPosition).toBe(preferred);
  });

  test.each([
    ['"id" 12.9', '"id": 12.9', 12],
    ['"id" absent', '', 0],
  ])('%s reads as %d', (_, members, id) => {
    expect(product(members).id).toBe(id);
  });

  // Broken JSON in "stocksByPosition" gives an empty map, but a readable map with a bad stock
  // fails the product, even inside a text: readStocksByPosition converts the decoded stocks after
  // its try block, so that error is not swallowed.
  test.each([
    ['"id" given as a text', '"id": "12"', JsonShapeError],
    ['"stock" true', '"stock": true', JsonShapeError],
    ['"stock" a text that is no number', '"stock": "many"', JsonFormatError],
    ['a position stock that is no number', '"stocksByPosition": {"A1": "x"}', JsonFormatError],
    ['a position stock that is a list', '"stocksByPosition": "{\\"A1\\": []}"', JsonShapeError],
  ])('%s fails the reading', (_, members, error) => {
    expect(() => product(members)).toThrow(error);
  });

  test('stocksByPosition is a copy: changing it leaves the product alone', () => {
    const read = aProduct({ stocksByPosition: new Map([['A1', 2]]) });
    // The getter's type is read-only, hence the cast. The type does not stop a write at run time;
    // only the copy keeps it away from the product.
    (read.stocksByPosition as Map<string, number>).set('Z9', 100);
    expect([...read.stocksByPosition]).toEqual([['A1', 2]]);
  });

  // No stock is given, so the printed 5.5 is the sum of 2 and 3.5. The map's 2 prints as 2.0
  // because stocks are shown as reals.
  test('the text form', () => {
    const read = product(
      '"id": 3, "name": "Klinec", "orderOur": "K1", "stocksByPosition": {"A1": 2, "B2": 3.5}, "position": "A1"',
    );
    expect(String(read)).toBe(
      'Product{_id: 3, _name: Klinec, _orderOur: K1, _stock: 5.5, _position: A1, _stocksByPosition: {A1: 2.0, B2: 3.5}}',
    );
  });
});

describe('Inventory', () => {
  // Only the surrounding white space goes. The amount stays a text, so the decimal comma in "3,5"
  // reaches the back end as typed.
  test.each([
    [' 5 ', '5'],
    ['3,5', '3,5'],
    ['\t12\n', '12'],
  ])('amount typed %j is sent as the text %j', (typed, sent) => {
    expect(writeJson(anInventory({ idProduct: 7, amount: typed, position: ' B2 ' }).toJson())).toBe(
      `{"idProduct":7,"amount":"${sent}","position":"B2"}`,
    );
  });
});

describe('Statistics.fromJson', () => {
  // The second row has nothing but a name: its other members fall back to 0 and it keeps its place
  // in the ranking.
  test('reads the ranking in order and the day totals', () => {
    const read = Statistics.fromJson(
      parseJson(
        '{"statistics": [{"idIntrauser": 5, "intrauserName": "Ján", "delivered": 12, "percent": 60.5}, {"intrauserName": "Eva"}], "todayItemCount": 20, "todayItemCountDelivered": 12, "todayDeliveredRate": 60.0, "unIssuedCount": 1, "unReceivedCount": 2}',
      ),
    );
    expect(read.statistics.map((row) => [row.intrauserName, row.delivered, row.percent])).toEqual([
      ['Ján', 12, 60.5],
      ['Eva', 0, 0],
    ]);
    expect([read.todayItemCount, read.todayItemCountDelivered, read.todayDeliveredRate]).toEqual([
      20, 12, 60,
    ]);
  });

  // The ranking itself is required, and a wrong kind inside one row fails the whole reading
  // instead of dropping that row.
  test.each([
    ['"statistics" missing', '{}'],
    ['"statistics" a text', '{"statistics": "[]"}'],
    ['a row that is no object', '{"statistics": [1]}'],
    ['"unIssuedCount" a text', '{"statistics": [], "unIssuedCount": "3"}'],
    ['"unReceivedCount" a flag', '{"statistics": [], "unReceivedCount": true}'],
    ['"idIntrauser" a text', '{"statistics": [{"idIntrauser": "5"}]}'],
  ])('%s cannot be read', (_, text) => {
    expect(() => Statistics.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });

  // An ordinary text member converts the number, where the login below refuses a numeric token.
  test('a row reads its name as text', () => {
    expect(Statictics.fromJson(parseJson('{"intrauserName": 42}')).intrauserName).toBe('42');
  });
});

describe('LoginData.fromJson', () => {
  test('reads the three keys', () => {
    const read = LoginData.fromJson(
      parseJson('{"token": "t-1", "intrauser_name": "Ján Novák", "intrauser_id": 5}'),
    );
    expect([read.token, read.intrauserName, read.intrauserId]).toEqual(['t-1', 'Ján Novák', 5]);
  });

  // The login record converts and defaults nothing. Its id 5.0 fails because the parser makes it a
  // JsonReal, whereas a note's id 12.0 reads as 12.
  test.each([
    ['an empty object', '{}'],
    ['no token', '{"intrauser_name": "J", "intrauser_id": 5}'],
    ['a numeric token', '{"token": 5, "intrauser_name": "J", "intrauser_id": 5}'],
    ['a null name', '{"token": "t", "intrauser_name": null, "intrauser_id": 5}'],
    ['an id as text', '{"token": "t", "intrauser_name": "J", "intrauser_id": "5"}'],
    ['an id as a real', '{"token": "t", "intrauser_name": "J", "intrauser_id": 5.0}'],
    ['a list', '[]'],
  ])('%s cannot be read', (_, text) => {
    expect(() => LoginData.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });

  test('its text form leaves the token out', () => {
    // Looks for the value alone, so the test holds whether the member is dropped or masked.
    expect(String(new LoginData({ token: 'very-secret', intrauserName: 'J', intrauserId: 5 }))).not.toContain(
      'very-secret',
    );
  });
});
