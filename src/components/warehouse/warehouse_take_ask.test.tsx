import { fireEvent, screen } from '@testing-library/react-native';

import { settle, setUpBackEnd } from '@test/back_end';
import { aWarehouse } from '@test/record_fixtures';
import { renderWithHosts } from '@test/render_helpers';
import { seedWith, WORKERS } from '@test/seed';
import { DIALOG_BACKDROP_LABEL } from '@/components/utils/confirm_dialog';
import { WarehouseTake } from './warehouse_take';

const backEnd = setUpBackEnd(seedWith({ notes: [{ id: 42, holder: 'other', lines: [{ id: 420 }] }] }));

const holder = async () => (await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: 42 })).idIntrauserOpen;

/** The holder bar with its question asked (it fades in). */
async function renderTake(refresh = jest.fn()) {
  renderWithHosts(
    <WarehouseTake
      intrauserName={WORKERS.other.name}
      refresh={refresh}
      warehouse={aWarehouse({ id: 42 })}
      id={42}
    />,
  );
  fireEvent.press(screen.getByTestId('warehouseTake.take'));
  await screen.findByTestId('warehouseTake.ask.text');
  return refresh;
}

test('"Zobrať" asks first, naming the colleague who holds the note, and sends nothing yet', async () => {
  await renderTake();
  expect(screen.getByTestId('warehouseTake.ask.text')).toHaveTextContent(
    'Doklad má Mária Kováčová. Zobrať ho?',
  );
  expect(screen.getByTestId('warehouseTake.ask.cancel')).toHaveTextContent('Zrušiť');
  expect(screen.getByTestId('warehouseTake.ask.continue')).toHaveTextContent('Zobrať');
  await settle();
  expect(await backEnd.requests()).toEqual([]);
});

test.each([
  ['"Zrušiť"', () => fireEvent.press(screen.getByTestId('warehouseTake.ask.cancel'))],
  ['a tap beside the question', () => fireEvent.press(screen.getByLabelText(DIALOG_BACKDROP_LABEL))],
])('%s leaves the note with the colleague and reloads nothing', async (_, answer) => {
  const refresh = await renderTake();
  answer();
  await settle();
  expect(screen.queryByTestId('warehouseTake.ask.text')).toBeNull();
  expect([await backEnd.requests(), refresh.mock.calls.length]).toEqual([[], 0]);
  expect(await holder()).toBe(WORKERS.other.id);
});

test('answered with "Zobrať", the note is taken and the host reloads', async () => {
  const refresh = await renderTake();
  fireEvent.press(screen.getByTestId('warehouseTake.ask.continue'));
  await settle();
  expect([(await backEnd.requests()).map((request) => request.action), refresh.mock.calls.length]).toEqual([
    ['SAVE_LAST_INTRAUSER'],
    1,
  ]);
  expect(await holder()).toBe(WORKERS.me.id);
});
