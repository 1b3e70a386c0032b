import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryStore } from '@test/secure_store_memory';
import { startTestServer, type Answer, type TestServer } from '@test/kelvado_test_server';
import { aWarehouse } from '@test/record_fixtures';
import { ServerAddress } from '@/services/server_address';
import { WarehouseTake } from './warehouse_take';

describe('WarehouseTake', () => {
  let server: TestServer;
  let answer: () => Answer | Promise<Answer>;

  beforeEach(async () => {
    answer = () => ({ json: { IntrauserChanged: true }, contentType: 'application/json' });
    server = await startTestServer(() => answer());
    await ServerAddress.save(server.url);
    memoryStore.set(
      'loginData',
      JSON.stringify({ token: 'tok-5', intrauser_name: 'Ján Novák', intrauser_id: 5 }),
    );
  });
  afterEach(() => server.close());

  it('shows the holder in white bold 18-point and "Zobrať" for a note not issued', () => {
    render(
      <WarehouseTake intrauserName="Eva Kováčová" refresh={jest.fn()} warehouse={aWarehouse()} id={1} />,
    );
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
    let release: (value: Answer) => void = () => undefined;
    answer = () => new Promise<Answer>((resolve) => (release = resolve));
    const refresh = jest.fn();
    render(
      <WarehouseTake intrauserName="Eva" refresh={refresh} warehouse={aWarehouse({ id: 42 })} id={42} />,
    );

    fireEvent.press(screen.getByText('Zobrať'));
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]).toMatchObject({
      action: 'SAVE_LAST_INTRAUSER',
      body: { data: { idWarehouse: 42 } },
    });
    expect(refresh).not.toHaveBeenCalled();

    release({ json: { IntrauserChanged: true }, contentType: 'application/json' });
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 409, json: { error_message: 'Dodací list je už uzavretý.' } }],
    ['a server error', { status: 500, text: 'Internal Server Error' }],
    ['a dropped connection', 'drop'],
  ])('reloads the host after %s as well', async (_case, failure) => {
    answer = () => failure;
    const refresh = jest.fn();
    render(
      <WarehouseTake intrauserName="Eva" refresh={refresh} warehouse={aWarehouse({ id: 42 })} id={42} />,
    );
    fireEvent.press(screen.getByText('Zobrať'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(server.received.map((request) => request.action)).toEqual(['SAVE_LAST_INTRAUSER']);
  });

  it('sends again on a second press while the first runs', async () => {
    const refresh = jest.fn();
    render(
      <WarehouseTake intrauserName="Eva" refresh={refresh} warehouse={aWarehouse({ id: 42 })} id={42} />,
    );
    fireEvent.press(screen.getByText('Zobrať'));
    fireEvent.press(screen.getByText('Zobrať'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(server.received).toHaveLength(2);
  });
});
