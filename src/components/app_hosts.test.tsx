import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/services/overlay.service';
import { Notices } from '@/services/notice.service';
import { passFrame, startFakeTime } from '@test/fake_time';
import { AppHosts } from './app_hosts';

// The overlay and notices come the frame after the first: what was asked for before is shown then.

beforeEach(startFakeTime);
afterEach(() => {
  act(() => {
    Notices.clear();
    LoadingOverlay.dismiss();
  });
});

test('nothing is drawn in the first frame; a notice and the overlay asked for meanwhile come with the next', () => {
  render(<AppHosts />);
  act(() => {
    Notices.error('Chyba servera.');
    LoadingOverlay.show('Prihlasujem...');
  });
  expect(screen.queryByTestId('notice.text')).toBeNull();
  expect(screen.queryByTestId('overlay')).toBeNull();

  passFrame();
  expect(screen.getByTestId('notice.text').props.children).toBe('Chyba servera.');
  expect(screen.getByTestId('overlay.spinner')).toBeTruthy();
});

test('a host closed before its frame loads nothing and leaves no timer behind', () => {
  const { unmount } = render(<AppHosts />);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
