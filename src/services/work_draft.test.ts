import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '@test/device_store_memory';
import { SecureStorage } from './storage.service';
import {
  DRAFT_MAX_AGE_MS,
  PENDING_AMOUNT_TEXT,
  withoutPendingAmounts,
  WorkDrafts,
  type DraftToKeep,
  type WorkDraft,
} from './work_draft';

const login = (id: number) =>
  SecureStorage.saveData('loginData', `{"token":"t","intrauser_name":"W","intrauser_id":${id}}`);

const NOTE: DraftToKeep = { kind: 'receiptNote', idWarehouse: 71, label: 'PDL-71', noteText: 'Chýba kartón' };
const RUN: Extract<DraftToKeep, { kind: 'receiptRun' }> = {
  kind: 'receiptRun',
  idWarehouse: 71,
  label: 'PDL-71',
  lines: [
    {
      idLine: 81,
      lineState: { amount: 10, amountOut: 4, taken: false },
      amountText: '4',
      positionText: 'C-07',
    },
    { idLine: 82, lineState: { amount: 6, amountOut: 0, taken: false }, amountText: '2', positionText: '' },
  ],
};
const COUNT: DraftToKeep = {
  kind: 'count',
  idProduct: 901,
  label: 'VRT-6',
  stockState: '=8;A-01=5;B-02=3',
  blocks: [{ position: 'A-01', positionText: 'A-01', amountText: '7', selected: true }],
};

beforeEach(async () => {
  deviceStore.reset();
  await login(5);
});

describe('the work drafts kept on the device', () => {
  test('one per screen of work, the newest offered first; a screen keeping again replaces its own', async () => {
    await WorkDrafts.keep(NOTE, 1000);
    await WorkDrafts.keep(RUN, 2000);
    await WorkDrafts.keep({ ...NOTE, noteText: 'Chýbajú dva kartóny' }, 3000);
    expect((await WorkDrafts.find(4000)).map((draft) => [draft.kind, draft.savedAt])).toEqual([
      ['receiptNote', 3000],
      ['receiptRun', 2000],
    ]);
    await WorkDrafts.forget('receiptNote:71');
    expect((await WorkDrafts.find(4000)).map((draft) => draft.kind)).toEqual(['receiptRun']);
    // Nothing of the token or the login is written with them.
    expect([...deviceStore.entries().values()].join()).not.toContain('"t"');
  });

  test('never older than 12 hours, never of another worker', async () => {
    await WorkDrafts.keep(RUN, 1000);
    expect(await WorkDrafts.find(1000 + DRAFT_MAX_AGE_MS)).toEqual([]);
    expect(await WorkDrafts.find(1000 + DRAFT_MAX_AGE_MS - 1)).toHaveLength(1);
    await login(7);
    expect(await WorkDrafts.find(2000)).toEqual([]);
  });

  test('a stored draft that does not fit its kind is dropped, the others are offered', async () => {
    await WorkDrafts.keep(COUNT, 1000);
    const [kept] = deviceStore.records('workDraft') as WorkDraft[][];
    const broken = { ...RUN, savedAt: 1500, lines: [{ idLine: '81' }] };
    const unknown = { kind: 'transfer', label: 'X', savedAt: 1600 };
    await AsyncStorage.setItem('kelvado.device.5.workDraft', JSON.stringify([...kept!, broken, unknown]));
    expect((await WorkDrafts.find(2000)).map((draft) => draft.kind)).toEqual(['count']);
  });

  test('"Zahodiť" drops every draft of the worker', async () => {
    await WorkDrafts.keep(NOTE, 1000);
    await WorkDrafts.keep(COUNT, 2000);
    await WorkDrafts.forgetAll();
    expect(deviceStore.records('workDraft')).toEqual([]);
  });
});

describe('a draft taken up again while a booking of its lines waits for the outcome', () => {
  test.each<[string, DraftToKeep, string, Record<string, unknown>]>([
    [
      'a receipt line: at 0, its position and the other lines as typed',
      RUN,
      'DO_INSTOCK:81',
      { lines: [{ ...RUN.lines[0], amountText: PENDING_AMOUNT_TEXT }, RUN.lines[1]] },
    ],
    [
      'a count: its blocks without the amounts (the stock there, not 0)',
      COUNT,
      'DO_INVENTORY:901',
      {
        blocks: [{ position: 'A-01', positionText: 'A-01', selected: true }],
      },
    ],
    ['a line not held: as typed', RUN, 'DO_INSTOCK:99', { lines: RUN.lines }],
  ])('%s', (_case, draft, held, expected) => {
    const taken = withoutPendingAmounts(
      { ...draft, savedAt: 1 } as WorkDraft,
      (line) => `${line.action}:${line.id}` === held,
    );
    expect(taken).toEqual({ ...draft, savedAt: 1, ...expected });
  });
});
