/*
 * Mounts the dialog behind a toggle and checks what it leaves drawn when it is opened, closed or
 * interrupted. The tests start fake time before rendering, so that frames and fades advance only
 * through `passTime`. Leftovers are found by comparing the number of elements drawn with a count
 * taken under the same hosts without a dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { passTime, startFakeTime } from '@test/fake_time';
import { renderWithHosts } from '@test/render_helpers';
import { ConfirmDialog } from './confirm_dialog';

// Longer than the toolkit's fade of a modal (220 ms).
const FADE_OVER_MS = 1000;

function Toggle({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>prepnúť</Text>
    </Pressable>
  );
}

/** Asks `question` while toggled on; `blankWhenClosed` hands the dialog an empty text once closed. */
function Asking({ question, blankWhenClosed = false }: { question: string; blankWhenClosed?: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Toggle onPress={() => setVisible((shown) => !shown)} />
      <ConfirmDialog
        visible={visible}
        text={visible || !blankWhenClosed ? question : ''}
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
/**
 * A dialog that draws nothing gives null here, which reads as not open; one still fading out is
 * mounted but has 'none', so it is not open either.
 */
const isOpen = () => screen.queryByTestId('ask')?.props.pointerEvents === 'auto';
/** The elements drawn: a layer left over the app shows as one more. */
const drawnCount = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string', { deep: true })
    .length;

/** The elements drawn with the same hosts and no dialog at all. */
function countWithoutDialog(): number {
  const bare = renderWithHosts(<Toggle onPress={() => undefined} />);
  const count = drawnCount();
  // Unmounted before the tree under test is rendered, so only one tree is mounted when the counts
  // are compared.
  bare.unmount();
  return count;
}

describe('ConfirmDialog', () => {
  test('closed and faded, it leaves nothing over the app', () => {
    startFakeTime();
    const withoutDialog = countWithoutDialog();
    renderWithHosts(<Asking question="Naozaj?" />);
    expect(drawnCount()).toBe(withoutDialog);

    toggle();
    passTime(FADE_OVER_MS);
    expect(isOpen()).toBe(true);

    toggle();
    // No time has passed since the press: the modal is still mounted for its fade but must already
    // let touches through.
    expect(screen.getByTestId('ask').props.pointerEvents).toBe('none');
    passTime(FADE_OVER_MS);
    expect(screen.queryByTestId('ask')).toBeNull();
    expect(drawnCount()).toBe(withoutDialog);
  });

  test('closed, it keeps its question through its fade though the text it is given is gone', () => {
    startFakeTime();
    renderWithHosts(<Asking question="Naozaj?" blankWhenClosed />);
    toggle();
    passTime(FADE_OVER_MS);
    expect(screen.getByText('Naozaj?')).toBeTruthy();

    toggle();
    expect(screen.getByTestId('ask').props.pointerEvents).toBe('none');
    // The text prop is '' by now; the dialog copies its text only while visible, so the old
    // question stays.
    expect(screen.getByText('Naozaj?')).toBeTruthy();
  });

  test('taken back before its first frame, it leaves nothing over the app', () => {
    startFakeTime();
    const withoutDialog = countWithoutDialog();
    renderWithHosts(<Asking question="Naozaj?" />);

    // Both presses come before any time passes, so the frame that would open the dialog has not
    // run and no fade will end to clear it.
    toggle();
    toggle();
    passTime(FADE_OVER_MS);

    expect(screen.queryByText('Naozaj?')).toBeNull();
    expect(drawnCount()).toBe(withoutDialog);
  });

  test('asked again during its fade, it stays open', () => {
    startFakeTime();
    renderWithHosts(<Asking question="Naozaj?" />);
    toggle();
    passTime(FADE_OVER_MS);

    toggle();
    // Well inside the 220 ms fade, so the next press asks again while the dialog is still closing.
    passTime(50);
    toggle();
    // Long enough for the interrupted fade to have ended too, which would expose a late clean-up
    // removing the reopened dialog.
    passTime(FADE_OVER_MS);

    expect(isOpen()).toBe(true);
    expect(screen.getByText('Naozaj?')).toBeTruthy();
  });
});
