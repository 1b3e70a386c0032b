/*
 * Drives the shared LoadingOverlay service and checks what its host draws, with fake timers in
 * place of real waiting. Requests run inside `act`, so the host has drawn the new state before the
 * next check. The service outlives a test, so the cleanup after each one has to hide the overlay
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHosts } from '@test/render_helpers';
import { LoadingOverlay } from '@/services/overlay.service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => LoadingOverlay.dismiss());
  // Lets the fade-out begun by the dismiss end while the fake timers are still in use.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

test('shows a spinner with the status text, and goes on dismiss after its fade', () => {
  renderWithHosts(<></>);
  act(() => LoadingOverlay.show('Naskladňujem...'));
  expect(screen.getByTestId('overlay.spinner')).toBeTruthy();
  expect(screen.getByText('Naskladňujem...')).toBeTruthy();
  act(() => LoadingOverlay.dismiss());
  // Past the overlay's fade of 200 ms.
  wait(250);
  expect(screen.queryByTestId('overlay')).toBeNull();
});

test('shows a spinner alone without a status text', () => {
  renderWithHosts(<></>);
  act(() => LoadingOverlay.show());
  expect(screen.getByTestId('overlay.spinner')).toBeTruthy();
  expect(screen.queryByTestId('overlay.cross')).toBeNull();
});

test('an error shows the text under a cross and goes after 2 seconds', () => {
  renderWithHosts(<></>);
  act(() => LoadingOverlay.showError('Stiahnutie zlyhalo'));
  expect(screen.getByTestId('overlay.cross')).toBeTruthy();
  expect(screen.getByText('Stiahnutie zlyhalo')).toBeTruthy();
  // 1900 ms is just short of the 2 seconds; the next 200 ms bring the total to 2100, past them.
  wait(1900);
  expect(screen.getByText('Stiahnutie zlyhalo')).toBeTruthy();
  wait(200); // the error has gone: the fade-out starts
  wait(250);
  expect(screen.queryByTestId('overlay')).toBeNull();
});

test('a show after an error is not hidden by the error timer', () => {
  renderWithHosts(<></>);
  act(() => LoadingOverlay.showError('Chyba'));
  act(() => LoadingOverlay.show('Stahujem novú verziu'));
  wait(2500);
  expect(screen.getByText('Stahujem novú verziu')).toBeTruthy();
});

test('taps reach the screen below while it is shown', () => {
  const onPress = jest.fn();
  renderWithHosts(<Text onPress={onPress}>Uložiť</Text>);
  act(() => LoadingOverlay.show('Naskladňujem...'));
  expect(screen.getByTestId('overlay').props.pointerEvents).toBe('none');
  // `fireEvent` calls the handler without looking at what lies above the text, so the check of
  // `pointerEvents` is the one that shows touches pass through.
  fireEvent.press(screen.getByText('Uložiť'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
