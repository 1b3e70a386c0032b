import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { SCAN_NOT_TAKEN_MESSAGE, WAIT_FOR_LOOKUP_MESSAGE } from '@/components/scanner/scan_intake';
import { NOT_ON_THIS_NOTE_MESSAGE } from '@/hooks/use_rescan';
import { settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { passTime, startFakeTime } from '@test/fake_time';
import { deviceFakes } from '@test/scan_device_fakes';
import { currentRoute, notices, renderScreen } from '@test/screen';
import { memoryStore } from '@test/secure_store_memory';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({
    notes: [
      {
        id: 41,
        lines: [
          { id: 12, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01', state: 'notTaken' },
          { id: 13, orderOur: 'MAT-M8', name: 'Matica M8', position: 'A1-02', state: 'notTaken' },
        ],
      },
    ],
  }),
);

const REFUSED = { kind: 'status', status: 400, message: 'Kód nepoznám' } as const;
const codeField = () => screen.getByTestId('issueDetail.scan.code.input');
const byCode = async () =>
  (await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS_BY_CODE')).map((request) => request.query.code);
const byPosition = async () =>
  (await backEnd.requests('GET_WAREHOUSE_OUT_ITEMS_BY_POSITION')).map((request) => request.query.position);

async function openNote() {
  const warehouse = await backEnd.read((client) => client.getOneWarehouseOut(41));
  await renderScreen('WarehouseOutDetailScreen', { warehouse });
  await screen.findByTestId('issueDetail.list');
  await settle();
}

/** Keys into the code field one by one, as a wedge scanner types them on Android. */
function typeKeys(text: string, from = 0): void {
  for (let i = from + 1; i <= text.length; i += 1) fireEvent.changeText(codeField(), text.slice(0, i));
}

async function passes(ms: number) {
  passTime(ms);
  await settle();
}

describe('a scan is never cut', () => {
  test('a code half typed when the scanner is replaced is finished in the same field and looked up whole', async () => {
    await openNote();
    startFakeTime();
    // A code not on the note: the screen puts up a new scanner after the repeat window.
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    act(() => typeKeys('SKR-M8'));
    await passes(REPEAT_WINDOW_MS);
    act(() => typeKeys('SKR-M8-40', 'SKR-M8'.length));
    expect(codeField().props.value).toBe('SKR-M8-40');
    act(() => fireEvent(codeField(), 'submitEditing'));
    await settle();
    expect(await byCode()).toEqual(['NEZNAMY-KOD', 'SKR-M8-40']);
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
  });

  test('the field is the same one over the camera scanner and over the list', async () => {
    await openNote();
    act(() => typeKeys('MAT'));
    fireEvent.press(screen.getByTestId('issueDetail.scanner'));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    expect(codeField().props.value).toBe('MAT');
    act(() => typeKeys('MAT-M8', 3));
    act(() => fireEvent(codeField(), 'submitEditing'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect(await byCode()).toEqual(['MAT-M8']);
  });
});

describe('a hardware scan during a look-up is never lost without a sign', () => {
  test('one scan waits for the look-up and goes when it is answered; a further one is refused with a word', async () => {
    const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS_BY_CODE');
    await openNote();
    startFakeTime();
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await waitFor(async () => expect(await byCode()).toEqual(['NEZNAMY-KOD']));
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    act(() => deviceFakes.dataWedgeScan('TRETI'));
    await settle();
    expect(notices.all()).toEqual([{ kind: 'info', text: WAIT_FOR_LOOKUP_MESSAGE }]);
    expect(deviceFakes.vibrations()).toEqual(['error']);
    await act(release);
    await settle();
    expect(notices.texts('error')).toEqual([NOT_ON_THIS_NOTE_MESSAGE]);
    // The scan that waited goes as soon as the look-up is answered, not after the camera's pause.
    expect(await byCode()).toEqual(['NEZNAMY-KOD', 'MAT-M8']);
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
  });

  test('after a refused look-up the scan that waited goes at once', async () => {
    await backEnd.fault('GET_WAREHOUSE_OUT_ITEMS_BY_CODE', REFUSED);
    await openNote();
    startFakeTime();
    act(() => {
      deviceFakes.dataWedgeScan('PRVY');
      deviceFakes.dataWedgeScan('MAT-M8');
    });
    await settle();
    // The refusal's pause is the camera's: the scan that waited goes once the answer is in.
    expect([await byCode(), notices.texts('error')]).toEqual([['PRVY', 'MAT-M8'], ['Kód nepoznám']]);
    expect(notices.texts('info')).toEqual([]);
  });

  test('a scan that waited when the note opens another screen is refused, not kept for later', async () => {
    const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS_BY_CODE');
    await openNote();
    act(() => deviceFakes.dataWedgeScan('SKR-M8-40'));
    await waitFor(async () => expect(await byCode()).toHaveLength(1));
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await release();
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    await settle();
    expect(await byCode()).toEqual(['SKR-M8-40']);
    // No look-up runs any more: the worker is told to scan again, not to wait.
    expect(notices.texts('info')).toEqual([SCAN_NOT_TAKEN_MESSAGE]);
    expect(deviceFakes.vibrations()).toEqual(['success', 'error']);
  });
});

describe('no wedge scan is refused while nothing is looked up', () => {
  test('codes not on the note, two a second: each looked up at once, none refused', async () => {
    await openNote();
    startFakeTime();
    const codes = ['NEZNAMY-1', 'NEZNAMY-2', 'NEZNAMY-3', 'NEZNAMY-4', 'NEZNAMY-5', 'NEZNAMY-6'];
    for (const code of codes) {
      act(() => deviceFakes.dataWedgeScan(code));
      await passes(500);
    }
    expect(await byCode()).toEqual(codes);
    expect(notices.texts('info')).toEqual([]);
    expect(deviceFakes.vibrations()).toEqual(codes.map(() => 'error'));
  });

  test('a scan whose look-up runs when the screen puts up a new scanner is looked up by the new one', async () => {
    await openNote();
    startFakeTime();
    act(() => deviceFakes.dataWedgeScan('NEZNAMY-KOD'));
    await settle();
    const release = await backEnd.hold('GET_WAREHOUSE_OUT_ITEMS_BY_CODE');
    await passes(REPEAT_WINDOW_MS - 100);
    act(() => deviceFakes.dataWedgeScan('MAT-M8'));
    await settle();
    // The new scanner comes while that look-up runs; its answer is not lost with the old one.
    await passes(100);
    await act(release);
    await settle();
    expect(await byCode()).toEqual(['NEZNAMY-KOD', 'MAT-M8', 'MAT-M8']);
    expect(currentRoute()).toBe('WarehouseOutItemTakeScreen');
    expect(notices.texts('info')).toEqual([]);
  });
});

describe('the scan mode chip', () => {
  const chip = () => screen.getByTestId('issueDetail.scan.mode');
  const chipText = () => screen.getByTestId('issueDetail.scan.mode.label').props.children as string;

  test('says what a scan is taken for and switches it with one tap, without the camera', async () => {
    await openNote();
    expect(chipText()).toBe('Skenujem: produkt');
    fireEvent.press(chip());
    await waitFor(() => expect(chipText()).toBe('Skenujem: pozíciu'));
    expect(memoryStore.get('scanMode')).toBe('byPosition');
    expect(fakeCamera.viewsCreated()).toBe(0);
    act(() => deviceFakes.dataWedgeScan('A1-02'));
    await waitFor(() => expect(currentRoute()).toBe('WarehouseOutItemTakeScreen'));
    expect([await byPosition(), await byCode()]).toEqual([['A1-02'], []]);
  });

  test('a switch on the camera scanner shows on the chip, and the chip’s on the camera scanner', async () => {
    await openNote();
    fireEvent.press(screen.getByTestId('issueDetail.scanner'));
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    fireEvent.press(screen.getByTestId('qrScanner.modeByPosition'));
    await waitFor(() => expect(chipText()).toBe('Skenujem: pozíciu'));
    fireEvent.press(chip());
    await waitFor(() =>
      // The mode buttons are radio buttons: the current mode is the checked one.
      expect(screen.getByTestId('qrScanner.modeByCode').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(chipText()).toBe('Skenujem: produkt');
  });

  test('starts from the stored mode', async () => {
    memoryStore.set('scanMode', 'byPosition');
    await openNote();
    await waitFor(() => expect(chipText()).toBe('Skenujem: pozíciu'));
  });
});

test('"Chýbajú povolenia" is said once on the screen, not after every look-up', async () => {
  fakeCamera.refusePermission();
  await openNote();
  startFakeTime();
  fireEvent.press(screen.getByTestId('issueDetail.scanner'));
  await settle();
  for (const code of ['NEZNAMY-1', 'NEZNAMY-2', 'NEZNAMY-3']) {
    act(() => deviceFakes.dataWedgeScan(code));
    await settle();
    // A new scanner (and camera view, which asks for the permission again) after each.
    await passes(REPEAT_WINDOW_MS);
  }
  expect(await byCode()).toEqual(['NEZNAMY-1', 'NEZNAMY-2', 'NEZNAMY-3']);
  expect(notices.texts('info')).toEqual(['Chýbajú povolenia']);
  expect(notices.texts('error')).toEqual([
    NOT_ON_THIS_NOTE_MESSAGE,
    NOT_ON_THIS_NOTE_MESSAGE,
    NOT_ON_THIS_NOTE_MESSAGE,
  ]);
});
