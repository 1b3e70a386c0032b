/*
 * Checks how a server address is brought into one form and which address is in force after a load,
 * save, set or reset. ServerAddress keeps the address and whether the store was looked at in
 * module state shared by the whole file, with a copy under "apiUrl" in SecureStorage. Every test
 * therefore begins with both cleared, and many of them write the store directly to play the part
 * of an earlier run.
 */
import { ServerAddress } from './server_address';
import { Settings } from './settings.service';
import { SecureStorage } from './storage.service';

afterEach(() => jest.restoreAllMocks());

/**
 * Read once while the file loads, before a test can spy on the getter, so it stays the real
 * default throughout.
 */
const DEFAULT = Settings.defaultServerUrl;

beforeEach(async () => {
  // Both steps are needed: reset leaves the store alone, so an address saved by one test would
  // come back at the next test's load.
  await SecureStorage.deleteAllData();
  ServerAddress.reset();
});

describe('normalising a typed address', () => {
  // A typed scheme is kept as written, capitals included. Without one, an IPv4 address of four
  // parts or a lower-case "localhost" gets http and anything else https; "1921.168.1.10" has a
  // part of four digits, so it counts as a name. Slashes go only from the end: "a//b//c//" keeps
  // its inner pairs.
  test.each([
    ['', DEFAULT],
    ['   ', DEFAULT],
    ['HTTP://Server.Example.sk/kelvado/', 'HTTP://Server.Example.sk/kelvado'],
    ['HttpS://x.sk///', 'HttpS://x.sk'],
    ['http://192.168.1.10:8080/kelvado', 'http://192.168.1.10:8080/kelvado'],
    ['192.168.1.10', 'http://192.168.1.10'],
    ['192.168.1.10:8080', 'http://192.168.1.10:8080'],
    [' 192.168.1.10:8080/kelvado/ ', 'http://192.168.1.10:8080/kelvado'],
    ['10.0.0.1/a/b', 'http://10.0.0.1/a/b'],
    ['localhost', 'http://localhost'],
    ['localhost:8787/kelvado', 'http://localhost:8787/kelvado'],
    ['LOCALHOST:8787', 'https://LOCALHOST:8787'],
    ['Localhost', 'https://Localhost'],
    ['1921.168.1.10', 'https://1921.168.1.10'],
    ['192.168.1', 'https://192.168.1'],
    ['192.168.1.10.5', 'https://192.168.1.10.5'],
    ['server.kelvado.sk', 'https://server.kelvado.sk'],
    ['server.kelvado.sk:8443/app//', 'https://server.kelvado.sk:8443/app'],
    ['a//b//c//', 'https://a//b//c'],
    // A scheme with nothing after it would be stored as "http:" and read as a host at the next start.
    ['http://', DEFAULT],
    [' HTTPS:// ', DEFAULT],
    ['http:', DEFAULT],
    // Typed, a query or a fragment stays as typed (only a set-up code is refused for one): the
    // field shows the worker what every request goes to.
    ['http://10.0.0.5:8787/kelvado#', 'http://10.0.0.5:8787/kelvado#'],
    ['10.0.0.5:8787/kelvado?x=1/', 'http://10.0.0.5:8787/kelvado?x=1'],
  ])('%j gives %j', (typed, expected) => {
    expect(ServerAddress.normalise(typed)).toBe(expected);
  });
});

describe('the address in use', () => {
  test('an address stored as "http:" by an earlier version gives the default, not "https://http:"', async () => {
    // Written straight to the store, because save would normalise "http:" to the default first and
    // the bad value would never be there to load.
    await SecureStorage.saveData('apiUrl', 'http:');
    await ServerAddress.load();
    expect(ServerAddress.current()).toBe(DEFAULT);
  });

  test.each([
    [' 192.168.1.10:8080/kelvado/ ', 'http://192.168.1.10:8080/kelvado'],
    ['http://server.local/kelvado//', 'http://server.local/kelvado'],
    ['kelvado.example.sk', 'https://kelvado.example.sk'],
  ])('the built-in default %j is normalised like a typed address: %j', (builtIn, expected) => {
    jest.spyOn(Settings, 'defaultServerUrl', 'get').mockReturnValue(builtIn);
    expect(ServerAddress.normalise('')).toBe(expected);
    // The spy above reaches only the modules already loaded. Here a fresh registry loads them
    // again with the default in the mocked app config, which shows that current() is normalised
    // even before a load or save. doMock is not hoisted, so it can use builtIn, but it must come
    // before the require.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { defaultServerUrl: builtIn } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./server_address') as typeof import('./server_address');
      expect(fresh.ServerAddress.current()).toBe(expected);
    });
  });

  test('save puts the normalised address in use and stores it', async () => {
    await ServerAddress.save(' 127.0.0.1:9/x/ ');
    expect(ServerAddress.current()).toBe('http://127.0.0.1:9/x');
    expect(await SecureStorage.readData('apiUrl')).toBe('http://127.0.0.1:9/x');
  });

  test('load reads the store once per process', async () => {
    await SecureStorage.saveData('apiUrl', 'localhost:8787/kelvado/');
    await ServerAddress.load();
    expect(ServerAddress.current()).toBe('http://localhost:8787/kelvado');
    await SecureStorage.saveData('apiUrl', 'http://other');
    await ServerAddress.load();
    expect(ServerAddress.current()).toBe('http://localhost:8787/kelvado');
  });

  // For undefined nothing is written, which leaves the store as empty as beforeEach made it.
  // Finding no usable address still counts as loaded.
  test.each([undefined, '', '   '])('a stored address of %j keeps the default', async (stored) => {
    if (stored !== undefined) await SecureStorage.saveData('apiUrl', stored);
    await ServerAddress.load();
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual([DEFAULT, true]);
  });

  // Both calls change the address in memory and mark it as loaded, so a later load does not
  // replace it; only save writes the store.
  test.each([
    ['save', true],
    ['set', false],
  ] as const)('%s puts the address in use; stored: %s', async (how, isStored) => {
    await ServerAddress[how]('10.0.0.9:8080/k');
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual(['http://10.0.0.9:8080/k', true]);
    expect(await SecureStorage.readData('apiUrl')).toBe(isStored ? 'http://10.0.0.9:8080/k' : undefined);
  });

  test('an address put in use while the store is read wins over the stored one', async () => {
    await SecureStorage.saveData('apiUrl', 'http://stored.example');
    // Deliberately not awaited: set has to run while the read is still pending. Awaited first, the
    // load would be over and the test would pass without any race.
    const loading = ServerAddress.load();
    ServerAddress.set('http://typed.example');
    await loading;
    expect(ServerAddress.current()).toBe('http://typed.example');
  });

  test('a store that cannot be read keeps the default and counts as looked at', async () => {
    // Keeps the expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(SecureStorage, 'readData').mockRejectedValue(new Error('locked'));
    await ServerAddress.load();
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual([DEFAULT, true]);
  });

  // The stored address is written after set, so the default seen after reset shows that reset
  // neither keeps the typed address nor reads the store itself. Clearing the loaded mark is what
  // lets the next load read again.
  test('reset goes back to the default, and the next load reads the store again', async () => {
    ServerAddress.set('http://typed.example');
    await SecureStorage.saveData('apiUrl', 'http://stored.example');
    ServerAddress.reset();
    expect([ServerAddress.current(), ServerAddress.isLoaded()]).toEqual([DEFAULT, false]);
    await ServerAddress.load();
    expect(ServerAddress.current()).toBe('http://stored.example');
  });
});
