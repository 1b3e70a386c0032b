/*
 * Runs the token check and the login against the scripted server and looks at both ends: the exact
 * request that arrives and what is left in the secure store. Each test sets a reply, makes one or
 * more client calls, then unwraps the result with a success or failure helper. The stored
 * `loginData` shows how far a login got, because the answer is saved after the HTTP call succeeds
 * and before it is decoded.
 */
import { Settings } from '@/services/settings.service';
import { SecureStorage } from '@/services/storage.service';
import {
  TOKEN,
  ACTIONS,
  server,
  client,
  loggedIn,
  expectFailure,
  expectUnhandled,
  expectSuccess,
  json,
  text,
  setUpClientScene,
} from '@test/client_scene';

// The login body compared below contains the device's name, system version and build id, so these
// must come from the fixed test device.
jest.mock('expo-device', () => jest.requireActual('@test/client_device'));

setUpClientScene();

describe('the token check and the login', () => {
  test('checkToken posts the given token, flat, and any 2xx means valid', async () => {
    await loggedIn();
    for (const reply of [json('{}'), { status: 204 }, text('garbage')]) {
      // Empties the request log, so that `requests[0]` is the request of this round and not of the
      // one before.
      server.requests.length = 0;
      server.reply(reply);
      expect(expectSuccess(await client.checkToken('tok-given'))).toBe(true);
      expect(server.requests[0].path).toBe(ACTIONS);
      expect(server.requests[0].body).toBe('{"action":"CHECK_TOKEN","token":"tok-given"}');
    }
  });

  test('checkToken never gives false: a failure has no payload', async () => {
    server.reply(json('{"error_message":"Chyba servera"}'));
    server.reply({ status: 500, ...json('{"error_message":"Chyba servera"}') });
    expectFailure(await client.checkToken('tok-given'), 500, '', 'Chyba servera');
  });

  test('login posts the flat body in order and stores the answer verbatim', async () => {
    // The uneven spaces after the commas and before the brace are deliberate: JSON that was parsed
    // and written again would lose them, and the comparison with the store would fail.
    const answer = `{"token":"${TOKEN}", "intrauser_name":"Ján Novák", "intrauser_id":5 }`;
    server.reply(text(answer));
    // The spaces around ' novak ' must reach the body untrimmed.
    const login = expectSuccess(await client.login(' novak ', 'sklad 2026'));
    expect([login.token, login.intrauserName, login.intrauserId]).toEqual([TOKEN, 'Ján Novák', 5]);
    const [request] = server.requests;
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'POST',
      '/kelvado/LoginServlet',
      'application/json',
    ]);
    expect(request.body).toBe(
      '{"loginName":" novak ","loginPassword":"sklad 2026","appName":"KELVADO_WAREHOUSE_APP",' +
        `"deviceToken":"${Settings.deviceToken}","deviceName":"Zebra TC21","deviceOS":"android 11",` +
        '"notificationToken":"RKQ1.211119.001"}',
    );
    expect(Settings.deviceToken).toMatch(/^[A-Z]{13}$/);
    expect(await SecureStorage.readData('loginData')).toBe(answer);
  });

  // The last row depends on the JSON reader telling 5.0 from 5, which `JSON.parse` would not.
  test.each([
    ['no JSON', '<html>Welcome</html>'],
    ['JSON without the id', `{"token":"${TOKEN}","intrauser_name":"J"}`],
    ['an id written as a real', `{"token":"${TOKEN}","intrauser_name":"J","intrauser_id":5.0}`],
  ])('a login answer with %s gives 700 and the text stays stored', async (_, answer) => {
    server.reply(text(answer));
    expectUnhandled(await client.login('novak', 'sklad2026'));
    expect(await SecureStorage.readData('loginData')).toBe(answer);
  });

  test('a refused login gives the status and the server message, and stores nothing', async () => {
    server.reply({ status: 403, ...text('{"error_message":"Nesprávne meno alebo heslo"}') });
    expectFailure(await client.login('novak', 'zle'), 403, '', 'Nesprávne meno alebo heslo');
    // The failed request throws before `login` reaches its save step, so the key stays absent.
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });
});
