/*
 * Checks receiving a note's lines at three levels: the reducer that holds what is typed and
 * booked, the decision made for one line, and the run that sends the lines one after another. The
 * first two fold actions over fixture lines without any store or client. The run gets a real
 * reducer store and a scripted client that keeps its own received amounts, so what the screen
 * believes can be compared with what was booked. Every case builds its own lines, store and
 * client; the run also needs a login on the device, which its hooks set up.
 */
import { aProduct, aWarehouseItem, aWarehouseItemsList } from '@test/record_fixtures';
import { createReducerStore } from '@/utils/reducer_store';
import { ApiResponse } from '@/models/api_response.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { BookedTexts } from '@/services/booking_outcome';
import { PendingBookings } from '@/services/pending_bookings';
import { SecureStorage } from '@/services/storage.service';
import {
  initialInstockState,
  instockReducer,
  lineStep,
  receiveLines,
  shownItem,
  type InstockAction,
  type InstockClient,
  type InstockState,
  type LineStep,
  type RunEnd,
} from './instock_receipt';

type LineFields = Partial<Parameters<typeof aWarehouseItem>[0]>;

const LINES: (LineFields & { id: number })[] = [
  { id: 601, idProduct: 901, name: 'Kábel A', amount: 4, amountOut: 0, position: 'A-01' },
  { id: 602, idProduct: 902, name: 'Kábel B', amount: 6, amountOut: 1, position: 'A-02' },
  { id: 603, idProduct: 903, name: 'Kábel C', amount: 2, amountOut: 0, position: '' },
];

/**
 * Builds new items on each call, with overrides looked up by line id and laid over the defaults;
 * ids not named keep their values from LINES.
 */
function lines(overrides: Record<number, LineFields> = {}): WarehouseItem[] {
  return LINES.map((line) => aWarehouseItem({ ...line, ...(overrides[line.id] ?? {}) }));
}

/**
 * Folds the actions in order from the opening state, so a case reads as the worker's steps. No
 * store is involved, which keeps these cases synchronous.
 */
function after(actions: InstockAction[], items = lines()): InstockState {
  return actions.reduce(instockReducer, initialInstockState(items));
}

/**
 * Turns a Map into a plain object, so that an expectation can be written as a literal such as {
 * 601: '4' }.
 */
const byId = <V>(map: ReadonlyMap<number, V>) => Object.fromEntries(map);

/** The state as plain values, to compare with a case's expectation. */
function view(state: InstockState) {
  // `amountOut` is read straight from the held items, apart from `booked`, so a case can tell what
  // the back end reported from what this screen has booked since.
  return {
    amounts: byId(state.amountTexts),
    positions: byId(state.positionTexts),
    booked: byId(state.booked),
    amountOut: Object.fromEntries(state.items.map((item) => [item.id, item.amountOut])),
    scanning: state.scanningItemId,
  };
}

describe('what the worker does with the lines', () => {
  // A case lists only the parts of the view it is about. The loaded-lines cases show the rule for
  // fields: with `hasMoved` true the field of the named line goes to "0", with false it keeps what
  // was typed. Other lines' fields stay in both cases, so 603 keeps its typed "1" while 602 is
  // reported on. A line missing from the answer stays in the state with its old amountOut.
  test.each<[string, InstockAction[], Partial<ReturnType<typeof view>>]>([
    [
      'opened: each line at what is left of it and its own position',
      [],
      {
        amounts: { 601: '4', 602: '5', 603: '2' },
        positions: { 601: 'A-01', 602: 'A-02', 603: '' },
        booked: {},
        scanning: undefined,
      },
    ],
    [
      'an amount typed changes that line only',
      [{ type: 'amountTyped', id: 602, text: '3' }],
      { amounts: { 601: '4', 602: '3', 603: '2' } },
    ],
    [
      'a position typed changes that line only',
      [{ type: 'positionTyped', id: 603, text: ' B-9 ' }],
      { positions: { 601: 'A-01', 602: 'A-02', 603: ' B-9 ' } },
    ],
    ['a scan started shows the camera for that line', [{ type: 'scanStarted', id: 602 }], { scanning: 602 }],
    [
      "a code scanned becomes the chosen line's position and the list is shown again",
      [
        { type: 'scanStarted', id: 602 },
        { type: 'codeScanned', code: 'C-07-01' },
      ],
      { positions: { 601: 'A-01', 602: 'C-07-01', 603: '' }, scanning: undefined },
    ],
    [
      'a code for a line the screen does not hold changes no position',
      [
        { type: 'scanStarted', id: 999 },
        { type: 'codeScanned', code: 'C-07-01' },
      ],
      { positions: { 601: 'A-01', 602: 'A-02', 603: '' }, scanning: undefined },
    ],
    [
      'what is booked adds up per line, and its field goes back to "0"',
      [
        { type: 'booked', id: 601, amount: 1 },
        { type: 'amountTyped', id: 601, text: '2' },
        { type: 'booked', id: 601, amount: 2 },
      ],
      { booked: { 601: 3 }, amounts: { 601: '0', 602: '5', 603: '2' } },
    ],
    [
      "the back end's lines after a receipt that moved its line: what was booked is theirs now, that field at 0",
      [
        { type: 'booked', id: 601, amount: 4 },
        { type: 'amountTyped', id: 603, text: '1' },
        {
          type: 'linesLoaded',
          lines: [
            aWarehouseItem({ ...LINES[0], amountOut: 4 }),
            aWarehouseItem({ ...LINES[1], amountOut: 2 }),
          ],
          id: 602,
          hasMoved: true,
        },
      ],
      {
        booked: {},
        amountOut: { 601: 4, 602: 2, 603: 0 },
        amounts: { 601: '0', 602: '0', 603: '1' },
      },
    ],
    [
      'after a receipt that booked nothing its line keeps what was typed, never its rest',
      [
        { type: 'amountTyped', id: 602, text: '3' },
        {
          type: 'linesLoaded',
          lines: [aWarehouseItem({ ...LINES[1], amountOut: 1 })],
          id: 602,
          hasMoved: false,
        },
      ],
      { amounts: { 601: '4', 602: '3', 603: '2' }, amountOut: { 601: 0, 602: 1, 603: 0 } },
    ],
    [
      'a line the back end no longer lists keeps its field',
      [
        { type: 'amountTyped', id: 602, text: '3' },
        {
          type: 'linesLoaded',
          lines: [aWarehouseItem({ ...LINES[0], amountOut: 4 })],
          id: 602,
          hasMoved: false,
        },
      ],
      { amounts: { 601: '4', 602: '3', 603: '2' }, amountOut: { 601: 4, 602: 1, 603: 0 } },
    ],
  ])('%s', (_case, actions, expected) => {
    // Parts of the view that a case leaves out are not compared.
    expect(view(after(actions))).toMatchObject(expected);
  });
});

describe("a scanned GS1 label's count over the product's lines", () => {
  // Two lines of one product with 50 left on each, and one between them received in full.
  const cartonLines = (first: LineFields = {}, second: LineFields = {}) => [
    aWarehouseItem({ id: 701, amount: 50, amountOut: 0, position: 'A-01', ...first }),
    aWarehouseItem({ id: 702, amount: 10, amountOut: 10, position: 'A-02' }),
    aWarehouseItem({ id: 703, amount: 50, amountOut: 0, position: 'A-03', ...second }),
  ];

  test.each<[string, number | undefined, LineFields, LineFields, Record<number, string>]>([
    [
      'no label count: each line at what is left of it',
      undefined,
      {},
      {},
      { 701: '50', 702: '0', 703: '50' },
    ],
    ['a carton of 12: all on the first line, the others at 0', 12, {}, {}, { 701: '12', 702: '0', 703: '0' }],
    ["exactly the first line's rest", 50, {}, {}, { 701: '50', 702: '0', 703: '0' }],
    [
      "more than the first line's rest: the rest on the next line",
      60,
      {},
      {},
      { 701: '50', 702: '0', 703: '10' },
    ],
    ['the first line partly received', 12, { amountOut: 45 }, {}, { 701: '5', 702: '0', 703: '7' }],
    ['the first line received in full', 12, { amountOut: 50 }, {}, { 701: '0', 702: '0', 703: '12' }],
    ['a rest of 2.5 takes 2', 12, { amount: 2.5 }, {}, { 701: '2', 702: '0', 703: '10' }],
    [
      'more than all lines hold: never more than their rests',
      200,
      {},
      {},
      { 701: '50', 702: '0', 703: '50' },
    ],
    ['a count of 0: nothing anywhere', 0, {}, {}, { 701: '0', 702: '0', 703: '0' }],
  ])('%s', (_case, count, first, second, expected) => {
    const state = initialInstockState(cartonLines(first, second), count);
    expect(byId(state.amountTexts)).toEqual(expected);
  });

  // Follows the dealt amounts through `lineStep`, the decision the run takes for a line: 60
  // becomes 50 + 0 + 10 and must add up to 60 again. This guards against offering the full carton
  // on every line of the product.
  test.each<[number, number]>([
    [12, 12],
    [60, 60],
    [0, 0],
  ])('one run over the lines books a carton of %i as %i in all', (count, total) => {
    const state = initialInstockState(cartonLines(), count);
    const amounts = state.items.map((item) => lineStep(state, item));
    // Lines dealt "0" come back as `skip` and add nothing; every carton line has a position, so
    // `noPosition` does not come up.
    const booked = amounts.reduce((sum, step) => sum + (step.kind === 'receive' ? step.amount : 0), 0);
    expect(booked).toBe(total);
  });
});

describe('what the run does with a line when it reaches it', () => {
  // The cases fix the order of the checks: first whether anything is left, then whether the amount
  // is a positive number, and only then the position. So a line with neither amount nor position
  // is skipped and does not hold up the run. What this screen booked counts against the rest: 4
  // less 4 booked leaves nothing for a typed 2, while 4 less 1 still takes a typed 3. The position
  // is passed on with its spaces.
  test.each<[string, LineFields, InstockAction[], LineStep]>([
    [
      'an amount and a position: booked as typed',
      {},
      [{ type: 'positionTyped', id: 601, text: ' B-9 ' }],
      { kind: 'receive', amount: 4, position: ' B-9 ' },
    ],
    [
      'received in full already',
      { amountOut: 4 },
      [{ type: 'amountTyped', id: 601, text: '2' }],
      { kind: 'skip' },
    ],
    [
      'received in full from this screen',
      {},
      [
        { type: 'booked', id: 601, amount: 4 },
        { type: 'amountTyped', id: 601, text: '2' },
      ],
      { kind: 'skip' },
    ],
    [
      'received in part from this screen, the rest typed',
      {},
      [
        { type: 'booked', id: 601, amount: 1 },
        { type: 'amountTyped', id: 601, text: '3' },
      ],
      { kind: 'receive', amount: 3, position: 'A-01' },
    ],
    ['the amount "0"', {}, [{ type: 'amountTyped', id: 601, text: '0' }], { kind: 'skip' }],
    ['the amount "abc"', {}, [{ type: 'amountTyped', id: 601, text: 'abc' }], { kind: 'skip' }],
    ['no amount', {}, [{ type: 'amountTyped', id: 601, text: '' }], { kind: 'skip' }],
    ['the amount "-2"', {}, [{ type: 'amountTyped', id: 601, text: '-2' }], { kind: 'skip' }],
    [
      'an amount without a position',
      {},
      [{ type: 'positionTyped', id: 601, text: '' }],
      { kind: 'noPosition' },
    ],
    [
      'no amount and no position',
      {},
      [
        { type: 'amountTyped', id: 601, text: '0' },
        { type: 'positionTyped', id: 601, text: '' },
      ],
      { kind: 'skip' },
    ],
  ])('%s', (_case, line, actions, expected) => {
    const items = lines({ 601: line });
    // The item handed over is the one as loaded; what the actions booked or typed reaches the
    // decision through the state alone.
    expect(lineStep(after(actions, items), items[0]!)).toEqual(expected);
  });
});

/** How the scripted back end takes one receipt: its answer, and how often it books it (a resend books twice). */
interface Receipt {
  /**
   * What the run gets to see, which need not agree with `books`: a failed answer with `books: 1`
   * is a receipt that went through although the run was not told.
   */
  answer: ApiResponse<string>;
  /**
   * Multiplies the amount sent: 2 with an amount of 4 puts 8 on the line.
   */
  books: number;
}

/**
 * A refusal arrives as status 200 with an error in the body, so the back end has decided and the
 * run can end with `notBooked`. LOST decides nothing, and only the lines loaded afterwards can
 * settle it.
 */
const REFUSED = new ApiResponse<string>(200, undefined, 'ERR', 'Pozícia A-02 je plná.');
const LOST = ApiResponse.failure<string>(500);
const BOOKED: Receipt = { answer: ApiResponse.success('true'), books: 1 };

/**
 * A scripted client over lines it books itself: receipts taken in turn (the default: booked once and
 * answered), the lines loaded again as booked so far, every call recorded.
 */
function scriptedClient(
  receipts: Receipt[] = [],
  options: { product?: ApiResponse<never>; linesFail?: boolean } = {},
) {
  const calls: string[] = [];
  const sent: { id: number; amount: number; stock: number; position: string }[] = [];
  // The back end's own record, started from LINES, so 602 begins at 1. It is made per client, so
  // no case sees another's receipts.
  const amountOut = new Map(LINES.map((line) => [line.id, line.amountOut ?? 0]));
  const client: InstockClient & { onReceipt?: () => void } = {
    // The stocks are fractions of both signs on purpose: cutting 7.9 and -2.5 towards zero gives 7
    // and -2, where rounding down would give -3 for the second.
    async getProductById(idProduct) {
      calls.push(`product ${idProduct}`);
      return (
        options.product ??
        ApiResponse.success(aProduct({ id: idProduct, stock: idProduct === 901 ? 7.9 : -2.5 }))
      );
    },
    async doInstockWarehouseItem(id, _idWarehouse, amount, stock, position) {
      calls.push(`receipt ${id}`);
      sent.push({ id, amount, stock, position });
      // Called before the amount is booked and before the answer, so a test can act while the run
      // is still waiting on this line.
      client.onReceipt?.();
      // `shift` uses up the array passed in, so one array serves one client. Once it is empty,
      // further receipts are booked once and answered.
      const receipt = receipts.shift() ?? BOOKED;
      amountOut.set(id, (amountOut.get(id) ?? 0) + receipt.books * amount);
      return receipt.answer;
    },
    async getWarehouseOutItemsList() {
      calls.push('lines');
      // The call is recorded before it fails, so a case can see that the check was tried.
      if (options.linesFail === true) return ApiResponse.failure(500);
      const all = lines(Object.fromEntries([...amountOut].map(([id, out]) => [id, { amountOut: out }])));
      return ApiResponse.success(aWarehouseItemsList({ all }));
    },
  };
  return { client, calls, sent };
}

describe('the run over every line', () => {
  beforeEach(async () => {
    // A worker logged in: each receipt is written on the device under his id before it is sent.
    await SecureStorage.saveData('loginData', '{"token":"t","intrauser_name":"Ján Novák","intrauser_id":5}');
    // Keeps debug output out of the test report; `restoreAllMocks` below puts the real method
    // back.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // A run that ends without a known outcome may leave its receipt on the device; clearing here
    // keeps it from reaching the next case.
    await PendingBookings.forgetAll();
  });

  // Line 603 gets a position, so that all three lines can be received.
  const positioned: InstockAction[] = [{ type: 'positionTyped', id: 603, text: 'A-03' }];
  // Three calls per line, in this order: the product for its stock, the receipt, then the lines to
  // see what was really booked. The next line starts only after that check, so a slice of 3 means
  // stopped at the first line and a slice of 6 at the second.
  const everyLine = [
    'product 901',
    'receipt 601',
    'lines',
    'product 902',
    'receipt 602',
    'lines',
    'product 903',
    'receipt 603',
    'lines',
  ];
  const untilSecond = everyLine.slice(0, 6);

  test.each<{
    case: string;
    typed?: InstockAction[];
    receipts?: Receipt[];
    /**
     * Given to the run as `isLive`, the same answer throughout; false stands for a screen already
     * closed. The receipt sent is still checked against the lines in that case.
     */
    live?: boolean;
    linesFail?: boolean;
    calls: string[];
    end: RunEnd['kind'];
    /**
     * Compared also when left out: a stop without an outcome means that the receipt is still being
     * checked, and a run that did not stop has none.
     */
    outcome?: string;
    /**
     * Counts the lines not known to be received, the one stopped at included while it is open.
     * Stopping at 602 gives 1 if its receipt proved booked, with only 603 left, and 2 if that is
     * still unknown; an open receipt at 601 gives 3.
     */
    notReceived?: number;
    stoppedAt?: number;
    /**
     * What the screen ends up with, not what the back end booked. When the lines cannot be loaded,
     * 601 stays at 0 here although the scripted client has added its 4.
     */
    amountOut: Record<number, number>;
    amounts: Record<number, string>;
  }>([
    {
      case: 'every line booked as asked: each asked for its product, received and checked, one after another',
      typed: positioned,
      calls: everyLine,
      end: 'received',
      amountOut: { 601: 4, 602: 6, 603: 2 },
      amounts: { 601: '0', 602: '0', 603: '0' },
    },
    {
      case: 'a refusal for the second line stops the run there, its amount kept',
      typed: positioned,
      receipts: [BOOKED, { answer: REFUSED, books: 0 }],
      calls: untilSecond,
      end: 'stopped',
      outcome: 'notBooked',
      stoppedAt: 602,
      amountOut: { 601: 4, 602: 1, 603: 0 },
      amounts: { 601: '0', 602: '5', 603: '2' },
    },
    {
      case: 'a lost answer the back end booked: the line shows as received, the run stops there',
      typed: positioned,
      receipts: [BOOKED, { answer: LOST, books: 1 }],
      calls: untilSecond,
      end: 'stopped',
      outcome: 'booked',
      notReceived: 1,
      stoppedAt: 602,
      amountOut: { 601: 4, 602: 6, 603: 0 },
      amounts: { 601: '0', 602: '0', 603: '2' },
    },
    {
      case: 'a lost answer that booked nothing yet: still being checked, the run stops there, the amount kept',
      typed: positioned,
      receipts: [BOOKED, { answer: LOST, books: 0 }],
      calls: untilSecond,
      end: 'stopped',
      notReceived: 2,
      stoppedAt: 602,
      amountOut: { 601: 4, 602: 1, 603: 0 },
      amounts: { 601: '0', 602: '5', 603: '2' },
    },
    {
      case: 'an answered receipt booked twice (a resend) stops the run with the line as it is',
      typed: positioned,
      receipts: [{ answer: ApiResponse.success('true'), books: 2 }],
      calls: everyLine.slice(0, 3),
      end: 'stopped',
      outcome: 'changedOtherwise',
      stoppedAt: 601,
      amountOut: { 601: 8, 602: 1, 603: 0 },
      amounts: { 601: '0', 602: '5', 603: '2' },
    },
    {
      case: 'a lost answer and the lines not loadable either: still being checked, the amount kept',
      typed: positioned,
      receipts: [{ answer: LOST, books: 1 }],
      linesFail: true,
      calls: everyLine.slice(0, 3),
      end: 'stopped',
      notReceived: 3,
      stoppedAt: 601,
      amountOut: { 601: 0, 602: 1, 603: 0 },
      amounts: { 601: '4', 602: '5', 603: '2' },
    },
    {
      case: 'an accepted receipt with the lines not loadable: still being checked (a resend may have booked it twice)',
      typed: positioned,
      linesFail: true,
      calls: everyLine.slice(0, 3),
      end: 'stopped',
      notReceived: 3,
      stoppedAt: 601,
      amountOut: { 601: 0, 602: 1, 603: 0 },
      amounts: { 601: '4', 602: '5', 603: '2' },
    },
    {
      case: 'a lost answer after the screen closed is still read back: known booked, the run stops there',
      typed: positioned,
      receipts: [{ answer: LOST, books: 1 }],
      live: false,
      calls: everyLine.slice(0, 3),
      end: 'stopped',
      outcome: 'booked',
      notReceived: 2,
      stoppedAt: 601,
      amountOut: { 601: 4, 602: 1, 603: 0 },
      amounts: { 601: '0', 602: '5', 603: '2' },
    },
    {
      case: 'a line without a position stops the run before anything is sent for it',
      calls: untilSecond,
      end: 'noPosition',
      stoppedAt: 603,
      amountOut: { 601: 4, 602: 6, 603: 0 },
      amounts: { 601: '0', 602: '0', 603: '2' },
    },
    {
      case: 'nothing to receive sends nothing',
      typed: [
        { type: 'amountTyped', id: 601, text: '0' },
        { type: 'amountTyped', id: 602, text: '' },
        { type: 'amountTyped', id: 603, text: '0' },
      ],
      calls: [],
      end: 'nothingToReceive',
      amountOut: { 601: 0, 602: 1, 603: 0 },
      amounts: { 601: '0', 602: '', 603: '0' },
    },
  ])(
    '$case',
    async ({
      typed = [],
      receipts,
      live = true,
      linesFail,
      calls,
      end,
      outcome,
      notReceived,
      stoppedAt,
      amountOut,
      amounts,
    }) => {
      const scripted = scriptedClient(receipts, { linesFail });
      // The typed actions are applied before the store exists, so the run starts from a screen
      // already filled in.
      const store = createReducerStore(instockReducer, after(typed));

      const result = await receiveLines({
        client: scripted.client,
        idWarehouse: 41,
        store,
        isLive: () => live,
      });

      expect(scripted.calls).toEqual(calls);
      expect(result.kind).toBe(end);
      // Optional chaining matters here: a stopped run whose receipt is still open carries no
      // outcome.
      expect(result.kind === 'stopped' ? result.outcome?.kind : undefined).toBe(outcome);
      if (notReceived !== undefined) expect(result).toMatchObject({ notReceived });
      // Only some ends carry an item. For `received` and `nothingToReceive` this gives undefined,
      // which matches a case without `stoppedAt`.
      expect('item' in result ? result.item.id : undefined).toBe(stoppedAt);
      const state = store.getState();
      // `amountOut` goes through `shownItem` here, not straight from the items as in `view`, and
      // is compared together with the fields so that a failure shows both at once.
      expect({
        amountOut: Object.fromEntries(state.items.map((item) => [item.id, shownItem(state, item).amountOut])),
        amounts: byId(state.amountTexts),
      }).toEqual({ amountOut, amounts });
    },
  );

  // The text takes the amounts sent, so 602 appears with its rest of 5 and not its full 6. LINES
  // does not set SKR-M8-40; it comes from the fixture and is therefore the same for all three
  // lines.
  test('a run booked as asked names every line it received', async () => {
    const scripted = scriptedClient();
    const store = createReducerStore(instockReducer, after(positioned));
    const result = await receiveLines({
      client: scripted.client,
      idWarehouse: 41,
      store,
      isLive: () => true,
    });
    // If the run ends in another way, its kind is compared with the text, so the failure message
    // names what happened instead.
    expect(result.kind === 'received' ? BookedTexts.received(result.lines) : result.kind).toBe(
      'Naskladnené: 4 × SKR-M8-40 na A-01, 5 × SKR-M8-40 na A-02, 2 × SKR-M8-40 na A-03',
    );
  });

  test('each line is sent with its amount, position and the product stock truncated', async () => {
    const scripted = scriptedClient();
    const store = createReducerStore(instockReducer, after(positioned));

    await receiveLines({ client: scripted.client, idWarehouse: 41, store, isLive: () => true });

    // The stock belongs to each line's own product: 901 has 7.9 and is sent as 7, while 902 and
    // 903 have -2.5 and are sent as -2.
    expect(scripted.sent).toEqual([
      { id: 601, amount: 4, stock: 7, position: 'A-01' },
      { id: 602, amount: 5, stock: -2, position: 'A-02' },
      { id: 603, amount: 2, stock: -2, position: 'A-03' },
    ]);
  });

  // A failed product call does not stop the run: all three receipts still go out, each with 0 in
  // place of the stock.
  test('a product that cannot be loaded is sent with a stock of 0', async () => {
    const scripted = scriptedClient([], { product: ApiResponse.failure(200, 'ERR', 'Produkt sa nenašiel.') });
    const store = createReducerStore(instockReducer, after(positioned));

    await receiveLines({ client: scripted.client, idWarehouse: 41, store, isLive: () => true });

    expect(scripted.sent.map((line) => line.stock)).toEqual([0, 0, 0]);
  });

  test('what is typed while the run goes is read when the run reaches that line', async () => {
    const scripted = scriptedClient();
    const store = createReducerStore(instockReducer, after(positioned));
    scripted.client.onReceipt = () => {
      // Removes itself first, so the typing happens once and not again with the later receipts.
      scripted.client.onReceipt = undefined;
      store.dispatch({ type: 'amountTyped', id: 602, text: '2' });
      store.dispatch({ type: 'positionTyped', id: 603, text: 'C-01' });
    };

    await receiveLines({ client: scripted.client, idWarehouse: 41, store, isLive: () => true });

    // The typed 2 also has to survive the reload after 601, which may reset only the field of the
    // line it reports on.
    expect(scripted.sent.map(({ id, amount, position }) => [id, amount, position])).toEqual([
      [601, 4, 'A-01'],
      [602, 2, 'A-02'],
      [603, 2, 'C-01'],
    ]);
  });
});
