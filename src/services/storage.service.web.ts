import type * as NativeTwin from './storage.service';
import { STORAGE_KEYS, type StorageKey } from './storage_keys';

export { STORAGE_KEYS, type StorageKey };

const PREFIX = 'kelvado.';

/**
 * DEVELOPMENT STORE, NOT ENCRYPTED: in the browser the values (the login token included) sit in
 * plain localStorage under the "kelvado." prefix, readable by any script of the same origin.
 * The browser build is for development and tests; devices use the encrypted native store.
 * Where there is no localStorage (Node, server rendering) the values live in memory.
 */
type KeyValue = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const memory = new Map<string, string>();
const inMemory: KeyValue = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function store(): KeyValue {
  const candidate = (globalThis as { localStorage?: KeyValue }).localStorage;
  return candidate ?? inMemory;
}

export class SecureStorage {
  static async saveData(key: StorageKey, value: string): Promise<void> {
    store().setItem(PREFIX + key, value);
  }

  static async readData(key: StorageKey): Promise<string | undefined> {
    return store().getItem(PREFIX + key) ?? undefined;
  }

  static async deleteAllData(): Promise<void> {
    for (const key of STORAGE_KEYS) store().removeItem(PREFIX + key);
  }
}

// The type checker holds this file to its native twin's exports.
({ STORAGE_KEYS, SecureStorage }) satisfies typeof NativeTwin;
