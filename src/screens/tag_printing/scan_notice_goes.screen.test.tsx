/*
 * Checks that the "not found" notice ends when a later scan finds a product, once from the camera
 * scanner and once from the device's scanner with a list shown. Each test first waits in real time
 * until the camera reads, then switches to fake time, so that only the time it passes itself can
 * end a notice.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { Notices } from '@/services/notice.service';
import { NO_PRODUCT_MESSAGE } from './tag_printing.screen';
import { settle, setUpBackEnd } from '@test/back_end';
import { fakeCamera } from '@test/fake_camera';
import { passTime, startFakeTime } from '@test/fake_time';
import { notices, renderScreen } from '@test/screen';
import { deviceFakes } from '@test/scan_device_fakes';
import { seedWith } from '@test/seed';

setUpBackEnd(
  seedWith({
    products: [
      { id: 300, orderOur: 'SKR-M8-40', name: 'Skrutka M8x40', position: 'A1-01' },
      { id: 301, orderOur: 'MAT-M8', name: 'Matica M8', position: 'A1-02' },
    ],
  }),
);

/**
 * Asks the notice service itself; undefined means that no notice is up.
 */
const shownNotice = () => Notices.current()?.text;

test('"not found" goes as soon as the next scan finds a product, well before its 4 s', async () => {
  notices.showOnScreen();
  await renderScreen('TagPrintingScreen', undefined);
  await screen.findByTestId('tagPrinting.qrScanner');
  // A code shown before the camera reads would reach no scanner.
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  startFakeTime();
  act(() => fakeCamera.showCode('8580000000017'));
  await settle();
  expect(shownNotice()).toBe(NO_PRODUCT_MESSAGE);
  // The new scanner comes after the repeat window; its scan finds the product.
  passTime(REPEAT_WINDOW_MS);
  act(() => fakeCamera.showCode('SKR-M8-40'));
  await settle();
  expect(screen.getByText('SKR-M8-40 | Skrutka M8x40')).toBeTruthy();
  // Only the repeat window has been passed, so the notice did not end by running out its own time.
  expect(shownNotice()).toBeUndefined();
});

test('with the list shown, a device scan that finds another product ends the "not found" of the one before', async () => {
  notices.showOnScreen();
  await renderScreen('TagPrintingScreen', undefined);
  await screen.findByTestId('tagPrinting.qrScanner');
  await waitFor(() => expect(fakeCamera.reading()).toBe(1));
  act(() => fakeCamera.showCode('SKR-M8-40'));
  await screen.findByText('SKR-M8-40 | Skrutka M8x40');
  startFakeTime();
  // The camera scanner is not drawn while a list is shown, so this code comes through the device's
  // scanner.
  act(() => deviceFakes.dataWedgeScan('8580000000017'));
  await settle();
  expect(shownNotice()).toBe(NO_PRODUCT_MESSAGE);
  passTime(REPEAT_WINDOW_MS);
  // Lets the scanner that replaces the used one settle in before the next code.
  await settle();
  act(() => deviceFakes.dataWedgeScan('MAT-M8'));
  await settle();
  expect(screen.getByText('MAT-M8 | Matica M8')).toBeTruthy();
  expect(shownNotice()).toBeUndefined();
});
