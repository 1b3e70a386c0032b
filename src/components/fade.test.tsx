import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

// The lint resolver reads './fade' as the web twin too; Jest takes the Android one.
// eslint-disable-next-line import/no-duplicates
import { Fade as AndroidFade } from './fade';
import type { FadeProps } from './fade.types';
// eslint-disable-next-line import/no-duplicates
import { Fade as WebFade } from './fade.web';

// Both twins against the same cases: what the hosts rely on is whether and when the fade-out
// reports back. React Native's test setup turns Animated's animations off (each ends at once), so the
// timing within a fade is checked on the web twin alone.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type FadeComponent = (props: FadeProps) => React.ReactNode;

function draw(Fade: FadeComponent, isShown: boolean, onFadedOut: () => void) {
  return (
    <Fade isShown={isShown} durationMs={200} onFadedOut={onFadedOut} style={{ margin: 8 }} testID="fade">
      <Text>obsah</Text>
    </Fade>
  );
}

/** Draws it shown, then takes the steps (shown or not, then that long); the callback's count after each. */
function run(Fade: FadeComponent, steps: [boolean, number][], onFadedOut = jest.fn()) {
  const { rerender } = render(draw(Fade, true, onFadedOut));
  wait(250);
  return steps.map(([isShown, ms]) => {
    rerender(draw(Fade, isShown, onFadedOut));
    wait(ms);
    return onFadedOut.mock.calls.length;
  });
}

describe.each([
  ['Android', AndroidFade],
  ['web', WebFade],
])('%s', (_, Fade: FadeComponent) => {
  test.each<[string, [boolean, number][], number]>([
    ['shown for good: never', [[true, 1000]], 0],
    ['hidden: once', [[false, 1000]], 1],
    [
      'hidden, shown, hidden again: once for each fade-out',
      [
        [false, 250],
        [true, 250],
        [false, 250],
      ],
      2,
    ],
  ])('the fade-out callback, %s', (_, steps, calls) => {
    expect(run(Fade, steps).at(-1)).toBe(calls);
  });

  test('the view keeps its style, test id and contents', () => {
    render(draw(Fade, true, () => {}));
    expect(StyleSheet.flatten(screen.getByTestId('fade').props.style).margin).toBe(8);
    expect(screen.getByText('obsah')).toBeTruthy();
  });
});

describe('the web twin, within a fade', () => {
  test.each<[string, [boolean, number][], number[]]>([
    [
      'the callback comes when the 200 ms are over, not before',
      [
        [false, 190],
        [false, 10],
        [false, 1000],
      ],
      [0, 1, 1],
    ],
    [
      'shown again midway: no callback',
      [
        [false, 100],
        [true, 1000],
      ],
      [0, 0],
    ],
  ])('%s', (_, steps, counts) => {
    expect(run(WebFade, steps)).toEqual(counts);
  });

  test('a new callback on each render neither restarts nor doubles the fade-out', () => {
    const calls: string[] = [];
    const { rerender } = render(draw(WebFade, false, () => calls.push('first')));
    wait(150);
    rerender(draw(WebFade, false, () => calls.push('second')));
    wait(60);
    expect(calls).toEqual(['second']);
  });

  test('the opacity goes to 0 as a transition of the fade-out length', () => {
    const { rerender } = render(draw(WebFade, true, () => {}));
    const styleOf = () => StyleSheet.flatten(screen.getByTestId('fade').props.style);
    expect(styleOf()).toMatchObject({
      opacity: 1,
      transitionProperty: 'opacity',
      transitionDuration: '200ms',
    });
    rerender(draw(WebFade, false, () => {}));
    expect(styleOf().opacity).toBe(0);
  });
});
