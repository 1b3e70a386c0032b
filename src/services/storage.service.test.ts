// The store wrappers: the device one over expo-secure-store (an in-memory stand-in at the edge),
// and the browser's development store over localStorage, or memory where there is none.

const mockSecureStore = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecureStore.set(key, value)),
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecureStore.delete(key)),
}));

type Storage = typeof import('./storage.service');

// The Node preset resolves the browser file first; the device file is loaded by its full name.
const device: Storage = jest.requireActual('./storage.service.ts');
const browser: Storage = jest.requireActual('./storage.service.web.ts');

class FakeLocalStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe.each([
  ['the device store', device],
  ['the browser store', browser],
])('%s', (_, { SecureStorage, STORAGE_KEYS }) => {
  beforeEach(() => SecureStorage.deleteAllData());

  test('a key never written reads as absent', async () => {
    expect(await SecureStorage.readData('loginData')).toBeUndefined();
  });

  test('saves and reads text values', async () => {
    await SecureStorage.saveData('apiUrl', 'http://10.0.0.1:8080/kelvado');
    await SecureStorage.saveData('loginData', '');
    expect(await SecureStorage.readData('apiUrl')).toBe('http://10.0.0.1:8080/kelvado');
    expect(await SecureStorage.readData('loginData')).toBe('');
  });

  test('deleteAllData removes every key the app writes', async () => {
    for (const key of STORAGE_KEYS) await SecureStorage.saveData(key, 'x');
    await SecureStorage.deleteAllData();
    for (const key of STORAGE_KEYS) expect(await SecureStorage.readData(key)).toBeUndefined();
    expect(STORAGE_KEYS).toEqual(['loginData', 'apiUrl', 'scanMode', 'scanSound', 'scanVibration']);
  });
});

test('the device store keeps its values in the secure store under the plain key', async () => {
  await device.SecureStorage.saveData('scanMode', 'PRODUCT');
  expect(mockSecureStore.get('scanMode')).toBe('PRODUCT');
});

test('the browser store uses localStorage under a prefix when there is one', async () => {
  const local = new FakeLocalStorage();
  (globalThis as { localStorage?: unknown }).localStorage = local;
  try {
    await browser.SecureStorage.saveData('loginData', '{"token":"t"}');
    expect([...local.items]).toEqual([['kelvado.loginData', '{"token":"t"}']]);
    local.setItem('other.app', 'kept');
    await browser.SecureStorage.deleteAllData();
    expect([...local.items]).toEqual([['other.app', 'kept']]);
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
