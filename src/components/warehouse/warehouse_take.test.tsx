/*
 * Covers WarehouseTake on two levels. Plain renders check the holder's name and when the button
 * appears; the other tests go through the question against a test back end, then compare the
 * requests sent, the calls of `refresh` and the holder stored there. A held answer or a fault has
 * to be set up before takeOver, because confirming sends the request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderWithHosts } from '@test/render_helpers';
import { StyleSheet } from 'react-native';

import { actionsOf, dataOf, setUpBackEnd, type Fault } from '@test/back_end';
import { aWarehouse } from '@test/record_fixtures';
import { seedWith, WORKERS } from '@test/seed';
import { WarehouseTake } from './warehouse_take';

/**
 * Note 42 starts with the other worker, so a completed take shows as a change to WORKERS.me. The
 * fault cases expect the other worker again after a successful take, so each test depends on
 * starting from this seed.
 */
const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 42, holder: 'other', lines: [{ id: 420 }] }] }));

const renderTake = (refresh = jest.fn()) =>
  renderWithHosts(
    <WarehouseTake intrauserName="Eva" refresh={refresh} warehouse={aWarehouse({ id: 42 })} id={42} />,
  );
// "Zobrať" asks first (the question fades in); the take goes once it is answered with "Zobrať".
const takeOver = async () => {
  fireEvent.press(screen.getByTestId('warehouseTake.take'));
  fireEvent.press(await screen.findByTestId('warehouseTake.ask.continue'));
};
/**
 * Asked of the back end and not of the screen: the bar shows the `intrauserName` prop, which stays
 * "Eva" whoever holds the note.
 */
const holder = async () => (await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 42 })).idIntrauserOpen;

describe('WarehouseTake', () => {
  it('shows the holder in white bold 18-point and "Zobrať" for a note not issued', () => {
    render(
      <WarehouseTake intrauserName="Eva Kováčová" refresh={jest.fn()} warehouse={aWarehouse()} id={1} />,
    );
    // Flattening merges a style given as an array or a registered style into one plain object that
    // can be matched.
    expect(StyleSheet.flatten(screen.getByText('Eva Kováčová').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '700',
      fontSize: 18,
    });
    expect(screen.getByText('Zobrať')).toBeTruthy();
  });

  it('shows no "Zobrať" for an issued note', () => {
    render(
      <WarehouseTake
        intrauserName="Eva"
        refresh={jest.fn()}
        warehouse={aWarehouse({ isIssued: true })}
        id={1}
      />,
    );
    expect(screen.getByText('Eva')).toBeTruthy();
    expect(screen.queryByText('Zobrať')).toBeNull();
  });

  it('takes the note over and reloads the host once the answer is in', async () => {
    // Holding the answer opens a gap between sending and answering, in which the test can see that
    // the host has not been reloaded yet.
    const release = await backEnd.hold('SAVE_LAST_INTRAUSER');
    const refresh = jest.fn();
    renderTake(refresh);

    await takeOver();
    await waitFor(async () => expect(await backEnd.requests()).toHaveLength(1));
    const [sent] = await backEnd.requests();
    expect([sent?.action, dataOf(sent!)]).toEqual(['SAVE_LAST_INTRAUSER', { idWarehouse: 42 }]);
    expect(refresh).not.toHaveBeenCalled();

    await release();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(await holder()).toBe(WORKERS.me.id);
  });

  // The reload sits in a `finally`, so however the request ends it must run exactly once, while
  // the note stays with its former holder.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'status', status: 409, message: 'Dodací list je už uzavretý.' }],
    ['a server error', { kind: 'answer', status: 500, body: 'Internal Server Error' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('reloads the host after %s as well', async (_case, fault) => {
    await backEnd.fault('SAVE_LAST_INTRAUSER', fault);
    const refresh = jest.fn();
    renderTake(refresh);
    await takeOver();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(actionsOf(await backEnd.requests())).toEqual(['SAVE_LAST_INTRAUSER']);
    expect(await holder()).toBe(WORKERS.other.id);
  });

  // Confirming closes the question, so the second takeOver opens a new one. Nothing merges the two
  // rounds: two confirmations give two requests and two reloads.
  it('sends again on a second press while the first runs', async () => {
    const refresh = jest.fn();
    renderTake(refresh);
    await takeOver();
    await takeOver();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(await backEnd.requests()).toHaveLength(2);
  });
});
