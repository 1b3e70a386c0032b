import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot as WebSafeAreaRoot } from './safe_area_root.web';

function Shown() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="area">{JSON.stringify({ insets, frame })}</Text>;
}

test("the browser's safe area has no insets and the window as its frame", () => {
  render(
    <WebSafeAreaRoot>
      <Shown />
    </WebSafeAreaRoot>,
  );
  const { insets, frame } = JSON.parse(String(screen.getByTestId('area').props.children)) as {
    insets: Record<string, number>;
    frame: Record<string, number>;
  };
  expect(insets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
  // React Native's test setup gives a 750 x 1334 window.
  expect(frame).toEqual({ x: 0, y: 0, width: 750, height: 1334 });
});
