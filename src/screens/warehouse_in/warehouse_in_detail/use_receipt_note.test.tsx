/*
 * Runs the receipt note hook by itself, without a screen, against a client whose promises stay
 * open until the test settles them. That gap between request and answer lets a test look at the
 * state while a request is on its way. `open` builds the client, the hook and the `refresh` spy
 * anew, so the counts in one test do not reach another.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiResponse } from '@/models/api_response.model';
import { aWarehouse } from '@test/record_fixtures';
import { notices } from '@test/screen';
import {
  NOTE_ADDED_MESSAGE,
  NOTE_CLOSED_MESSAGE,
  useReceiptNote,
  type ReceiptNoteClient,
} from './use_receipt_note';

type Answer = (result: ApiResponse<string>) => void;

/** A client whose answers the test gives, one by one, after it has seen what was asked. */
function controlledClient() {
  const asked: string[] = [];
  const answers: Answer[] = [];
  const ask = (text: string) => {
    asked.push(text);
    // The request stays pending: its resolver is queued here and called later by `answer`.
    return new Promise<ApiResponse<string>>((resolve) => answers.push(resolve));
  };
  const client: ReceiptNoteClient = {
    addNoteToWarehouse: (id, note) => ask(`note ${id} "${note}"`),
    closeWarehouseIn: (id) => ask(`close ${id}`),
  };
  const answer = (result: ApiResponse<string>) =>
    act(async () => {
      // Settles the oldest waiting request, and does nothing when none waits. The async act lets
      // the hook's follow-up run before the test checks its result.
      answers.shift()?.(result);
    });
  return { client, asked, answer };
}

const ACCEPTED = ApiResponse.success('true');
const REFUSED = ApiResponse.failure<string>(400, 'ERR', 'Poznámku nie je možné uložiť.');

function open() {
  const backEnd = controlledClient();
  const refresh = jest.fn();
  // No `held` text is passed, so the hook keeps the note's text in its own state here.
  const hook = renderHook(() => useReceiptNote(backEnd.client, aWarehouse({ id: 41 }), refresh));
  const type = (text: string) => act(() => hook.result.current.setNoteText(text));
  // `note` is a function because every render yields a new result; a value kept from before would
  // hold old text and old callbacks.
  return { ...backEnd, refresh, note: () => hook.result.current, type };
}

describe('adding a note', () => {
  test('an empty field sends nothing', () => {
    const { asked, note } = open();
    act(() => note().sendNote());
    expect(asked).toEqual([]);
  });

  test('the text goes as typed; once accepted the field is emptied and the worker told', async () => {
    const { asked, note, type, answer, refresh } = open();
    type('  Chýba 1 ks ');
    act(() => note().sendNote());
    expect(asked).toEqual(['note 41 "  Chýba 1 ks "']);

    await answer(ACCEPTED);

    expect(note().noteText).toBe('');
    expect(notices.texts('success')).toEqual([NOTE_ADDED_MESSAGE]);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a refusal is shown and the field keeps its text', async () => {
    const { note, type, answer } = open();
    type('Chýba 1 ks');
    act(() => note().sendNote());

    await answer(REFUSED);

    expect(note().noteText).toBe('Chýba 1 ks');
    expect(notices.texts('error')).toEqual(['Poznámku nie je možné uložiť.']);
  });

  test('a second tap while the note is on its way sends nothing more', async () => {
    const { asked, note, type, answer } = open();
    type('Chýba 1 ks');
    act(() => note().sendNote());
    // The field still holds its text, as only an accepted note empties it, so the empty check does
    // not stop this tap; the single-request guard has to.
    act(() => note().sendNote());
    await answer(ACCEPTED);

    expect(asked).toHaveLength(1);
  });
});

describe('closing the note', () => {
  test('asks first; "Zrušiť" sends nothing', () => {
    const { asked, note } = open();
    act(() => note().closeWarehouse());
    expect(note().isDialogShown).toBe(true);

    act(() => note().cancelClose());

    expect(note().isDialogShown).toBe(false);
    expect(asked).toEqual([]);
  });

  test('"Pokračovať" takes the dialog away at once; the note is reloaded once it is closed', async () => {
    const { asked, note, answer, refresh } = open();
    act(() => note().closeWarehouse());
    act(() => note().continueClose());
    // Checked before any answer is given: the dialog must not wait for the back end.
    expect([note().isDialogShown, asked]).toEqual([false, ['close 41']]);
    expect(refresh).not.toHaveBeenCalled();

    await answer(ACCEPTED);

    expect(notices.texts('success')).toEqual([NOTE_CLOSED_MESSAGE]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a refused close is shown and nothing is reloaded', async () => {
    const { note, answer, refresh } = open();
    // Confirmed without opening the dialog first; the hook does not require it to be shown.
    act(() => note().continueClose());

    await answer(REFUSED);

    expect(notices.texts('error')).toEqual(['Poznámku nie je možné uložiť.']);
    expect(refresh).not.toHaveBeenCalled();
  });
});
