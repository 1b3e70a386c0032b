import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS, type StorageKey } from './storage_keys';

export { STORAGE_KEYS, type StorageKey };

/**
 * The device's encrypted key-value store. On Android, expo-secure-store encrypts each value with a
 * key held in the Android Keystore before it goes to the app's private preferences.
 */
export class SecureStorage {
  static async saveData(key: StorageKey, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  static async readData(key: StorageKey): Promise<string | undefined> {
    const value = await SecureStore.getItemAsync(key);
    return value ?? undefined;
  }

  /** The store offers no "remove all", so the app's own keys are removed one by one. */
  static async deleteAllData(): Promise<void> {
    for (const key of STORAGE_KEYS) await SecureStore.deleteItemAsync(key);
  }
}
