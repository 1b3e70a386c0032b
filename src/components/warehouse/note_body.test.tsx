import { act, render, screen } from '@testing-library/react-native';

// An ESM-only helper of the HTML renderer that only its debug printer uses; jest cannot load it as is.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

// The screen tests draw notes at once (jest.setup.screens.ts); this is the app's own, lazy NoteBody.
const { NoteBody } = jest.requireActual<typeof import('./note_body')>('./note_body');

describe('NoteBody', () => {
  test('shows a named spinner until the HTML renderer is loaded, then the note; later notes draw at once', async () => {
    const first = render(<NoteBody note="<p>Tovar <b>zabaliť</b></p>" />);
    expect(screen.getByLabelText('Načítava sa poznámka')).toBeTruthy();
    expect(screen.queryByText('zabaliť')).toBeNull();
    expect(await screen.findByText('zabaliť')).toBeTruthy();
    expect(screen.queryByLabelText('Načítava sa poznámka')).toBeNull();
    first.unmount();

    render(<NoteBody note="<p>Druhá poznámka</p>" />);
    expect(screen.getByText('Druhá poznámka')).toBeTruthy();
    await act(async () => undefined);
  });
});
