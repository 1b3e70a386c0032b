/*
 * Checks the printout address in its two forms: built directly from a note and a user id, and
 * built by the client with the user taken from the stored login.
 */
import { ApiClient } from '@/services/api_client.service';
import { ServerAddress } from '@/services/server_address';
import {
  TOKEN,
  server,
  client,
  loggedIn,
  expectFailure,
  expectSuccess,
  setUpClientScene,
} from '@test/client_scene';

setUpClientScene();

describe('the printout address', () => {
  test('note 42 and user 5, without a token', () => {
    ServerAddress.set('http://192.168.1.10:8080/kelvado');
    expect(ApiClient.warehousePrintoutUrl(42, 5)).toBe(
      'http://192.168.1.10:8080/kelvado/WarehousePrintoutServlet?warehouse_id=42&intrauser_id=5&exportTarget=0',
    );
  });

  test('takes the user from the stored login', async () => {
    await loggedIn();
    const address = expectSuccess(await client.getWarehousePrintoutUrl(42));
    expect(address).toBe(
      `${server.url}/WarehousePrintoutServlet?warehouse_id=42&intrauser_id=5&exportTarget=0`,
    );
    expect(address).not.toContain(TOKEN);
    // The address is put together on the device, so the server sees no request.
    expect(server.requests).toHaveLength(0);
  });

  test('without a stored login there is no address', async () => {
    // Status 500 here comes from the client itself, with both texts empty.
    expectFailure(await client.getWarehousePrintoutUrl(42), 500, '', '');
  });
});
