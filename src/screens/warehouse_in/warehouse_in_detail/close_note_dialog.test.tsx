import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithHosts } from '@test/render_helpers';
import { CloseNoteDialog } from './close_note_dialog';
import { ConfirmDialog } from '@/components/utils/confirm_dialog';

// The toolkit's dialog, watched: it must not be drawn (nor its code loaded) before it is first needed.
jest.mock('@/components/utils/confirm_dialog', () => {
  const actual = jest.requireActual<typeof import('@/components/utils/confirm_dialog')>(
    '@/components/utils/confirm_dialog',
  );
  return { ...actual, ConfirmDialog: jest.fn(actual.ConfirmDialog) };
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
    expect(ConfirmDialog).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('prepnúť'));
    expect(await screen.findByText('Naozaj chcete uzavrieť PDL?')).toBeTruthy();
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByText('prepnúť'));
    expect(screen.getByTestId('receiptDetail.closeDialog').props.pointerEvents).toBe('none');
  });
});
