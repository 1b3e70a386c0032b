import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithHosts } from '@test/render_helpers';
import { CloseNoteDialog } from './close_note_dialog';
import { CloseNoteDialogBox } from './close_note_dialog_box';

// The toolkit's dialog, watched: it must not be drawn (nor its code loaded) before it is first needed.
jest.mock('./close_note_dialog_box', () => {
  const actual = jest.requireActual<typeof import('./close_note_dialog_box')>('./close_note_dialog_box');
  return { ...actual, CloseNoteDialogBox: jest.fn(actual.CloseNoteDialogBox) };
});

const noop = () => undefined;

function Asking() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible((shown) => !shown)}>
        <Text>prepnúť</Text>
      </Pressable>
      <CloseNoteDialog visible={visible} onCancel={noop} onContinue={noop} />
    </>
  );
}

const isOpen = () => screen.queryByTestId('receiptDetail.closeDialog')?.props.pointerEvents === 'auto';

describe('CloseNoteDialog', () => {
  test('draws no dialog until first asked for; then opens, and stays drawn for its fade when closed', async () => {
    renderWithHosts(<Asking />);
    expect(CloseNoteDialogBox).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('prepnúť'));
    expect(await screen.findByText('Naozaj chcete uzavrieť PDL?')).toBeTruthy();
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByText('prepnúť'));
    expect(screen.getByTestId('receiptDetail.closeDialog').props.pointerEvents).toBe('none');
  });
});
