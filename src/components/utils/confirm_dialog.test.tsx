import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { passTime, startFakeTime } from '@test/fake_time';
import { renderWithHosts } from '@test/render_helpers';
import { ConfirmDialog } from './confirm_dialog';

// Longer than the toolkit's fade of a modal (220 ms).
const FADE_OVER_MS = 1000;

function Asking({ question }: { question: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible((shown) => !shown)}>
        <Text>prepnúť</Text>
      </Pressable>
      <ConfirmDialog
        visible={visible}
        text={visible ? question : ''}
        cancelLabel="Nie"
        confirmLabel="Áno"
        onCancel={() => setVisible(false)}
        onConfirm={() => setVisible(false)}
        testID="ask"
      />
    </>
  );
}

const toggle = () => fireEvent.press(screen.getByText('prepnúť'));
const isOpen = () => screen.queryByTestId('ask')?.props.pointerEvents === 'auto';
/** The elements drawn: a layer left over the app shows as one more. */
const drawnCount = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string', { deep: true })
    .length;

describe('ConfirmDialog', () => {
  test('closed, it keeps its question through its fade, then leaves nothing over the app', () => {
    startFakeTime();
    renderWithHosts(<Asking question="Naozaj?" />);
    const beforeAsked = drawnCount();

    toggle();
    passTime(FADE_OVER_MS);
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Naozaj?')).toBeTruthy();

    toggle();
    expect(screen.getByTestId('ask').props.pointerEvents).toBe('none');
    expect(screen.getByText('Naozaj?')).toBeTruthy();

    passTime(FADE_OVER_MS);
    expect(screen.queryByTestId('ask')).toBeNull();
    expect(drawnCount()).toBe(beforeAsked);
  });

  test('taken back before its first frame, it leaves nothing over the app', () => {
    startFakeTime();
    renderWithHosts(<Asking question="Naozaj?" />);
    const beforeAsked = drawnCount();

    toggle();
    toggle();
    passTime(FADE_OVER_MS);

    expect(screen.queryByText('Naozaj?')).toBeNull();
    expect(drawnCount()).toBe(beforeAsked);
  });

  test('asked again during its fade, it stays open', () => {
    startFakeTime();
    renderWithHosts(<Asking question="Naozaj?" />);
    toggle();
    passTime(FADE_OVER_MS);

    toggle();
    passTime(50);
    toggle();
    passTime(FADE_OVER_MS);

    expect(isOpen()).toBe(true);
    expect(screen.getByText('Naozaj?')).toBeTruthy();
  });
});
