/*
 * Puts notices into the shared Notices queue and checks which one the host draws, in what look and
 * for how long. Time moves only through `wait`, so a notice's end falls at an exact millisecond.
 * The queue outlives a test, so it is cleared after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithHosts } from '@test/render_helpers';
import { Notices } from '@/services/notice.service';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => Notices.clear());
  jest.useRealTimers();
});

/**
 * Undefined stands for no notice on screen, so a test can tell it apart from any text.
 */
function shown() {
  const text = screen.queryByTestId('notice.text');
  return text === null ? undefined : String(text.props.children);
}

function backgroundOf(kind: string) {
  return StyleSheet.flatten(screen.getByTestId(kind).props.style).backgroundColor;
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// `kind` is also the end of the bar's testID, so a notice drawn as another kind fails at the
// lookup.
test.each([
  ['error', () => Notices.error('Chyba servera.'), '#E57373'],
  ['success', () => Notices.success('Uložené.'), '#81C784'],
  ['warning', () => Notices.warning('Chýba množstvo.'), '#FF9800'],
])('a %s notice has its colour', (kind, request, colour) => {
  renderWithHosts(<></>);
  act(request);
  expect(backgroundOf(`notice.${kind}`)).toBe(colour);
});

test('an error notice is written in 16-point text', () => {
  renderWithHosts(<></>);
  act(() => Notices.error('Chyba servera.'));
  expect(StyleSheet.flatten(screen.getByTestId('notice.text').props.style).fontSize).toBe(16);
});

test('an info notice keeps the default colours and lasts 4 seconds', () => {
  renderWithHosts(<></>);
  act(() => Notices.info('Server URL ulozene'));
  expect(backgroundOf('notice.info')).not.toBe('#E57373');
  // 3900 ms is still within the 4 seconds, and 200 more make 4100, past them.
  wait(3900);
  expect(shown()).toBe('Server URL ulozene');
  wait(200);
  expect(shown()).toBeUndefined();
});

test('notices requested in a row are shown one after another', () => {
  renderWithHosts(<></>);
  act(() => {
    Notices.error('prvá');
    Notices.success('druhá');
    Notices.info('tretia', 1000);
  });
  // Each time starts when its notice is drawn: the three end at 4000, 8000 and 9000 ms.
  expect(shown()).toBe('prvá');
  wait(4000);
  expect(shown()).toBe('druhá');
  wait(4000);
  expect(shown()).toBe('tretia');
  wait(1000);
  expect(shown()).toBeUndefined();
});

test('hiding the current notice brings the next one at once', () => {
  renderWithHosts(<></>);
  act(() => {
    Notices.error('stará');
    Notices.error('nová');
  });
  act(() => Notices.hideCurrent());
  expect(shown()).toBe('nová');
  // The time of the hidden notice does not cut the next one short.
  wait(3900);
  expect(shown()).toBe('nová');
});

test('hiding with nothing shown, then a notice, shows that notice', () => {
  renderWithHosts(<></>);
  act(() => {
    // A hide on an empty queue must not be kept and spent on the next notice.
    Notices.hideCurrent();
    Notices.info('Server URL ulozene', 4000);
  });
  expect(shown()).toBe('Server URL ulozene');
});
