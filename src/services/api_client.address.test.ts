/*
 * Pins how the one server address of the process is loaded, changed and normalised through the
 * static members of ApiClient. The address in use is held by ServerAddress and its stored copy by
 * SecureStorage under "apiUrl", so both are cleared before each test. Several tests write to the
 * store directly, past the client, to show whether a later load picks the new value up.
 */
import { ApiClient } from './api_client.service';
import { ServerAddress } from './server_address';
import { Settings } from './settings.service';
import { SecureStorage } from './storage.service';

const DEFAULT = Settings.defaultServerUrl;

beforeEach(async () => {
  await SecureStorage.deleteAllData();
  // Clearing the store is not enough: once an address was loaded or set, later loads change
  // nothing, and that would carry over into the next test.
  ServerAddress.reset();
});

afterEach(() => jest.restoreAllMocks());

describe("the class's address operations", () => {
  test('before anything is loaded the address is the default', () => {
    expect(ApiClient._cachedApiUrl).toBe(DEFAULT);
  });

  test('ensureApiUrlLoaded applies the stored address, normalised, and reads the store once', async () => {
    await SecureStorage.saveData('apiUrl', ' 192.168.1.10:8080/kelvado/ ');
    const read = jest.spyOn(SecureStorage, 'readData');
    await ApiClient.ensureApiUrlLoaded();
    expect(ApiClient._cachedApiUrl).toBe('http://192.168.1.10:8080/kelvado');
    // A different address goes into the store, so a second read would show both in the address and
    // in the call count.
    await SecureStorage.saveData('apiUrl', 'other.example.sk');
    await ApiClient.ensureApiUrlLoaded();
    expect(ApiClient._cachedApiUrl).toBe('http://192.168.1.10:8080/kelvado');
    expect(read).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing stored', undefined],
    ['a blank address stored', '   '],
  ])('ensureApiUrlLoaded with %s keeps the default', async (_case, stored) => {
    if (stored !== undefined) await SecureStorage.saveData('apiUrl', stored);
    await ApiClient.ensureApiUrlLoaded();
    expect(ApiClient._cachedApiUrl).toBe(DEFAULT);
  });

  test('setApiUrl puts the normalised address in use and stores it; a later load changes nothing', async () => {
    await ApiClient.setApiUrl('server.kelvado.sk/app//');
    expect(ApiClient._cachedApiUrl).toBe('https://server.kelvado.sk/app');
    expect(await SecureStorage.readData('apiUrl')).toBe('https://server.kelvado.sk/app');
    await SecureStorage.saveData('apiUrl', 'http://elsewhere');
    await ApiClient.ensureApiUrlLoaded();
    expect(ApiClient._cachedApiUrl).toBe('https://server.kelvado.sk/app');
  });

  // A scheme is recognised in any letter case and kept as typed. Without one, an IPv4 address or
  // "localhost" gets http and other hosts get https; "Localhost" gets https because that match is
  // case-sensitive. Only trailing slashes go, so "a//b//c//" keeps its inner ones.
  test.each([
    ['', DEFAULT],
    ['HTTP://Server.Example.sk/kelvado/', 'HTTP://Server.Example.sk/kelvado'],
    ['192.168.1.10:8080', 'http://192.168.1.10:8080'],
    ['localhost', 'http://localhost'],
    ['Localhost', 'https://Localhost'],
    ['a//b//c//', 'https://a//b//c'],
  ])('_normalizeApiUrl(%j) gives %j and puts nothing in use', (typed, expected) => {
    expect(ApiClient._normalizeApiUrl(typed)).toBe(expected);
    expect(ApiClient._cachedApiUrl).toBe(DEFAULT);
  });

  test('the address is the one ServerAddress holds, and cannot be assigned', () => {
    ServerAddress.set('http://10.0.0.1/kelvado');
    expect(ApiClient._cachedApiUrl).toBe('http://10.0.0.1/kelvado');
    // The property has a getter and no setter, so Reflect.set reports false where a plain
    // assignment in a module would throw.
    expect(Reflect.set(ApiClient, '_cachedApiUrl', 'http://x')).toBe(false);
    expect(ApiClient._cachedApiUrl).toBe('http://10.0.0.1/kelvado');
  });
});
