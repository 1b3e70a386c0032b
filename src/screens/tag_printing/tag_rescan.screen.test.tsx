/*
 * Checks on two scanner screens that a code which finds no product is not looked up at each camera
 * reading. The back end is seeded with one product that the scanned code does not match.
 * holdInView moves the fake camera and the fake clock together, and the test then counts look-ups
 * and notices.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { NO_PRODUCT_MESSAGE } from './tag_printing.screen';
import { PRODUCT_NOT_FOUND_MESSAGE } from '@/screens/inventory/inventory.screen';
import { settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { passTime, startFakeTime } from '@test/fake_time';
import { notices, renderScreen } from '@test/screen';
import { seedWith } from '@test/seed';

const backEnd = setUpBackEnd(
  seedWith({ products: [{ id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01' }] }),
);

const lookUps = async () => (await backEnd.requests('GET_PRODUCTS_BY_CODE')).length;

/** A code held in view for `ms`: the camera reads it ten times a second. */
async function holdInView(code: string, ms: number) {
  // For 3000 ms the code is shown at 0, 100 … 2900 ms, thirty readings. Settling before the clock
  // moves lets an answer arrive at the time of its reading.
  for (let at = 0; at < ms; at += 100) {
    act(() => fakeCamera.showCode(code));
    await settle();
    passTime(100);
  }
  await settle();
}

test.each([
  {
    screenName: 'TagPrintingScreen' as const,
    scanner: 'tagPrinting.qrScanner',
    message: NO_PRODUCT_MESSAGE,
    kind: 'info' as const,
  },
  {
    screenName: 'InventoryScreen' as const,
    scanner: 'inventory.scanner',
    message: PRODUCT_NOT_FOUND_MESSAGE,
    kind: 'error' as const,
  },
])(
  '$screenName: a code that finds nothing, held in view for 3 s, is looked up once per repeat window',
  async ({ screenName, scanner, message, kind }) => {
    await renderScreen(screenName, undefined);
    await screen.findByTestId(scanner);
    await waitFor(() => expect(fakeCamera.reading()).toBe(1));
    startFakeTime();
    await holdInView('8580000000017', 3000);
    // Read at 0 and after each window of 900 ms: 0, 0.9, 1.8 and 2.7 s.
    expect(await lookUps()).toBe(Math.ceil(3000 / REPEAT_WINDOW_MS));
    // The 4 is written out, so unlike the count above it has to be changed by hand if
    // REPEAT_WINDOW_MS changes.
    expect(notices.texts(kind)).toEqual(Array(4).fill(message));
  },
);
