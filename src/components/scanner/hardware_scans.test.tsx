import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { Notices } from '@/services/notice.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import { settle, setUpBackEnd, type Fault } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { renderWithHosts } from '@test/render_helpers';
import { deviceFakes } from '@test/scan_device_fakes';
import { seedWith } from '@test/seed';
import { HardwareScanner } from './hardware_scanner';
import { REPEAT_WINDOW_MS } from './qr_scanner.logic';
import { QRScanner } from './qr_scanner.component';

const SCREWS_EAN = '8581234101012';
const GS1_CODE = '0108581234101012\u001d10LOT7';
const SCREWS = {
  id: 101,
  name: 'Skrutka do dreva 4x40',
  orderOur: 'SKR-440',
  ean: SCREWS_EAN,
  position: 'A-01-02',
};
const REFUSED: Fault = { kind: 'status', status: 400, message: 'Kód nepoznám' };

const backEnd = setUpBackEnd(seedWith({ products: [SCREWS] }));

// The scanner's windows (resuming after a failure, the repeat window) run on fake time.
beforeEach(() => {
  Notices.clear();
  ScanFeedback.forget();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const lookedUp = async () => (await backEnd.requests()).map((request) => request.query.code);
/** App time moves on by `ms`, then what it set off settles. */
async function passes(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/** A product-search host with an amount field of its own, as a counting form has. */
function ProductHost({ camera, found }: { camera: boolean; found: (products: Product[]) => void }) {
  const [amount, setAmount] = useState('');
  const Scanner = camera ? QRScanner : HardwareScanner;
  return (
    <View>
      <TextInput value={amount} onChangeText={setAmount} testID="host.amount" />
      <Scanner productSearch onProductsFound={found} testID="host.scanner" />
    </View>
  );
}

async function showHost(camera: boolean) {
  const found: Product[][] = [];
  renderWithHosts(<ProductHost camera={camera} found={(products) => void found.push(products)} />);
  if (camera) await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  return found;
}

const codeInput = () => screen.getByTestId('host.scanner.code.input');

/** Keys typed into the focused code field one by one, as a wedge scanner types them on Android. */
function typeKeys(text: string): void {
  for (let i = 1; i <= text.length; i += 1) fireEvent.changeText(codeInput(), text.slice(0, i));
}

type Source = { name: string; camera: boolean; scan: (code: string) => void };

const SOURCES: Source[] = [
  { name: 'a camera read', camera: true, scan: (code) => fakeCamera.showCode(code) },
  { name: 'a DataWedge broadcast', camera: false, scan: (code) => deviceFakes.dataWedgeScan(code) },
  {
    name: 'wedge keys ending with Enter',
    camera: false,
    scan: (code) => {
      typeKeys(code);
      fireEvent(codeInput(), 'submitEditing');
    },
  },
  {
    name: 'text committed at once, then Enter',
    camera: false,
    scan: (code) => {
      fireEvent.changeText(codeInput(), code);
      fireEvent(codeInput(), 'submitEditing');
    },
  },
  { name: 'wedge keys ending with Tab', camera: false, scan: (code) => typeKeys(`${code}\t`) },
  {
    name: 'wedge keys over the camera scanner',
    camera: true,
    scan: (code) => {
      typeKeys(code);
      fireEvent(codeInput(), 'submitEditing');
    },
  },
];

describe('every source takes the one scanner path', () => {
  test.each(SOURCES)('$name: one look-up, the list to the host', async ({ camera, scan }) => {
    const found = await showHost(camera);
    act(() => scan(SCREWS_EAN));
    await settle();
    expect(found.map((products) => products.map((product) => product.id))).toEqual([[101]]);
    expect(await lookedUp()).toEqual([SCREWS_EAN]);
  });

  test.each(SOURCES.filter((source) => source.name !== 'a camera read'))(
    '$name: the same code again right after a refused look-up is looked up at once: each is a press of the trigger',
    async ({ camera, scan }) => {
      await backEnd.fault('GET_PRODUCTS_BY_CODE', REFUSED);
      const found = await showHost(camera);
      act(() => scan(SCREWS_EAN));
      await settle();
      expect(await lookedUp()).toHaveLength(1);
      act(() => scan(SCREWS_EAN));
      await settle();
      expect(await lookedUp()).toEqual([SCREWS_EAN, SCREWS_EAN]);
      expect(found.map((products) => products.map((product) => product.id))).toEqual([[101]]);
    },
  );

  test('keyboard input loses only its terminator and the white space around it; a broadcast is kept whole', async () => {
    // Refused, so that the scanner reads again after each code.
    await backEnd.fault('GET_PRODUCTS_BY_CODE', REFUSED, 2);
    await showHost(false);
    act(() => typeKeys(`  ${GS1_CODE} \t`));
    // Only the group separator makes the code a GS1 label, looked up by its GTIN: without it the
    // whole text would have been looked up.
    await settle();
    expect(await lookedUp()).toEqual([SCREWS_EAN]);
    await passes(REPEAT_WINDOW_MS + 50);
    act(() => deviceFakes.dataWedgeScan(` ${SCREWS_EAN}\n`));
    await settle();
    expect(await lookedUp()).toEqual([SCREWS_EAN, ` ${SCREWS_EAN}\n`]);
  });

  test('a slow typist: nothing is looked up until Enter', async () => {
    const found = await showHost(false);
    act(() => typeKeys('85812'));
    await passes(1200);
    act(() => fireEvent.changeText(codeInput(), SCREWS_EAN));
    await passes(1200);
    expect(await lookedUp()).toEqual([]);
    act(() => fireEvent(codeInput(), 'submitEditing'));
    await settle();
    expect(found).toHaveLength(1);
    expect(await lookedUp()).toEqual([SCREWS_EAN]);
  });

  test('Enter in an empty code field looks nothing up', async () => {
    await showHost(false);
    act(() => fireEvent(codeInput(), 'submitEditing'));
    act(() => fireEvent.changeText(codeInput(), '   \t'));
    await settle();
    expect(await lookedUp()).toEqual([]);
  });

  test('a code typed into an amount field stays there', async () => {
    await showHost(false);
    act(() => fireEvent.changeText(screen.getByTestId('host.amount'), '12,5'));
    act(() => fireEvent(screen.getByTestId('host.amount'), 'submitEditing'));
    await settle();
    expect(screen.getByTestId('host.amount').props.value).toBe('12,5');
    expect(await lookedUp()).toEqual([]);
  });
});

describe("DataWedge's label type", () => {
  test.each([
    // DataWedge drops the leading FNC1: the label type alone says the text is an element string.
    { labelType: 'LABEL-TYPE-GS1-DATAMATRIX', text: '0108581234101012', code: SCREWS_EAN },
    { labelType: 'LABEL-TYPE-EAN128', text: '010858123410101210LOT7', code: SCREWS_EAN },
    // A plain label's digits are looked up as they are.
    { labelType: 'LABEL-TYPE-CODE128', text: '0108581234101012', code: '0108581234101012' },
  ])('$labelType: looked up by $code', async ({ labelType, text, code }) => {
    await showHost(false);
    act(() => deviceFakes.dataWedgeScan(text, labelType));
    await settle();
    expect(await lookedUp()).toEqual([code]);
  });
});

describe('where the camera is paused or stopped, the other sources are held', () => {
  test('after a hand-over, a broadcast is not looked up until the host shows the scanner again', async () => {
    const found = await showHost(false);
    act(() => deviceFakes.dataWedgeScan(SCREWS_EAN));
    await settle();
    expect(found).toHaveLength(1);
    act(() => deviceFakes.dataWedgeScan('8580000000017'));
    await passes(REPEAT_WINDOW_MS);
    expect(await lookedUp()).toEqual([SCREWS_EAN]);
  });

  test('during a look-up another code waits; after a hand-over it is not looked up, and it is refused with a sign when the scanner goes', async () => {
    const release = await backEnd.hold('GET_PRODUCTS_BY_CODE');
    const found: Product[][] = [];
    const { unmount } = renderWithHosts(
      <HardwareScanner productSearch onProductsFound={(products) => void found.push(products)} />,
    );
    act(() => deviceFakes.dataWedgeScan(SCREWS_EAN));
    await settle();
    expect(await lookedUp()).toHaveLength(1);
    act(() => deviceFakes.dataWedgeScan('8580000000017'));
    await release();
    await settle();
    expect(found).toHaveLength(1);
    expect(await lookedUp()).toEqual([SCREWS_EAN]);
    expect(deviceFakes.vibrations()).toEqual(['success']);
    unmount();
    expect(deviceFakes.vibrations()).toEqual(['success', 'error']);
  });

  test('a raw-code host gets a broadcast once, with no look-up', async () => {
    const codes: string[] = [];
    renderWithHosts(<HardwareScanner onCodeScanned={(code) => void codes.push(code)} />);
    act(() => deviceFakes.dataWedgeScan('A-01-02'));
    act(() => deviceFakes.dataWedgeScan('B-02-03'));
    await settle();
    expect(codes).toEqual(['A-01-02']);
    expect(await backEnd.requests()).toEqual([]);
  });

  test('with no scanner on screen a broadcast is dropped', async () => {
    const { unmount } = renderWithHosts(<HardwareScanner productSearch onProductsFound={() => undefined} />);
    unmount();
    act(() => deviceFakes.dataWedgeScan(SCREWS_EAN));
    await settle();
    expect(await backEnd.requests()).toEqual([]);
  });
});

describe('the scanner broadcasts', () => {
  test("the first scanner shown creates the app's DataWedge profile once; no other maker's broadcast unless set", async () => {
    const first = renderWithHosts(<HardwareScanner productSearch onProductsFound={() => undefined} />);
    first.unmount();
    renderWithHosts(<HardwareScanner productSearch onProductsFound={() => undefined} />);
    expect(deviceFakes.profiles()).toEqual([
      { PROFILE_NAME: 'KelvadoSklad', PACKAGE_NAME: expect.stringMatching(/\S/) },
    ]);
    expect(deviceFakes.customActions()).toEqual([]);
    act(() => deviceFakes.broadcast('com.honeywell.decode.intent.action.EDIT_DATA', { data: SCREWS_EAN }));
    await settle();
    expect(await backEnd.requests()).toEqual([]);
  });
});
