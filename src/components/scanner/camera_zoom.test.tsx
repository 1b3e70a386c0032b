import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeCamera } from '@test/fake_camera';
import { renderWithHosts } from '@test/render_helpers';
import { clampZoom, zoomAfterPinch, zoomText } from './camera_zoom';
import { QRScanner } from './qr_scanner.component';

const last = () => fakeCamera.drawnWith().at(-1) ?? {};
const onRoute = (key: string, element: ReactElement) => (
  <NavigationRouteContext.Provider value={{ key, name: 'InventoryScreen' }}>
    {element}
  </NavigationRouteContext.Provider>
);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Each test opens its screens anew: route keys are never reused, as the navigator never reuses them.
let opened = 0;
const aRouteKey = () => `inventory-${(opened += 1)}`;

async function showScanner(key = aRouteKey()) {
  const view = renderWithHosts(onRoute(key, <QRScanner productSearch testID="scanner" />));
  await screen.findByTestId('fakeCamera');
  return view;
}

describe('zoom on the camera scanner', () => {
  test('the buttons step the zoom within the camera range and tell it', async () => {
    await showScanner();
    expect(last().zoom).toBeLessThan(0.001);
    fireEvent.press(screen.getByLabelText('Priblížiť'));
    fireEvent.press(screen.getByLabelText('Priblížiť'));
    expect(last().zoom).toBe(0.2);
    expect(screen.getByTestId('scanner.gestures.level')).toHaveTextContent('Priblíženie 20 %');
    fireEvent.press(screen.getByLabelText('Oddialiť'));
    expect(last().zoom).toBe(0.1);
  });

  test('two fingers spreading zoom in; closing them zooms out again', async () => {
    await showScanner();
    const surface = screen.getByTestId('scanner.gestures.surface');
    const fingers = (apart: number) => ({
      nativeEvent: {
        pageX: 100,
        pageY: 100,
        touches: [
          { pageX: 100, pageY: 100 },
          { pageX: 100 + apart, pageY: 100 },
        ],
      },
    });
    fireEvent(surface, 'responderGrant', {
      nativeEvent: { locationX: 10, locationY: 10, pageX: 100, pageY: 100 },
    });
    fireEvent(surface, 'responderMove', fingers(100));
    fireEvent(surface, 'responderMove', fingers(200));
    expect(last().zoom).toBe(0.5);
    fireEvent(surface, 'responderMove', fingers(100));
    expect(last().zoom).toBeLessThan(0.001);
    fireEvent(surface, 'responderRelease', {});
    // A pinch is no tap: no focus asked for.
    act(() => jest.advanceTimersByTime(100));
    expect(fakeCamera.drawnWith().some((props) => props.autofocus === 'on')).toBe(false);
  });

  test('the zoom is kept by a new scanner on the same screen, not by another screen', async () => {
    const key = aRouteKey();
    const first = await showScanner(key);
    fireEvent.press(screen.getByLabelText('Priblížiť'));
    first.unmount();
    const again = await showScanner(key);
    expect(last().zoom).toBe(0.1);
    again.unmount();
    await showScanner();
    expect(last().zoom).toBeLessThan(0.001);
  });
});

describe('tap to focus', () => {
  test('a tap focuses once for a while, then the camera focuses by itself again', async () => {
    await showScanner();
    const surface = screen.getByTestId('scanner.gestures.surface');
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });
    fireEvent(surface, 'responderGrant', {
      nativeEvent: { locationX: 200, locationY: 250, pageX: 200, pageY: 300 },
    });
    fireEvent(surface, 'responderRelease', {});
    act(() => jest.advanceTimersByTime(60));
    expect(last().autofocus).toBe('on');
    act(() => jest.advanceTimersByTime(2000));
    expect(last().autofocus).toBe('off');
  });
});

describe('zoom arithmetic', () => {
  test.each([
    [0, 100, 150, 0.25],
    [0.5, 100, 50, 0.25],
    [0.9, 100, 400, 1],
    [0.1, 100, 10, 0],
    [0.3, 0, 50, 0.3],
  ])('from %f, fingers %i apart moving to %i, gives %f', (start, from, to, zoom) => {
    expect(zoomAfterPinch(start, from, to)).toBe(zoom);
  });

  test('clamped to the camera range and told in per cent', () => {
    expect([clampZoom(-0.2), clampZoom(1.4), clampZoom(0.30000000004)]).toEqual([0, 1, 0.3]);
    expect(zoomText(0.25)).toBe('Priblíženie 25 %');
  });
});
