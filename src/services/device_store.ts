import AsyncStorage from '@react-native-async-storage/async-storage';

import { RECORD_PREFIX } from './device_store_keys';
import type { CopySlot } from './read_copies';

/**
 * What the app keeps on the device beyond the login: work under way that must outlive its screen and
 * the app itself (a booking whose outcome is not known yet), and the last copies of what the worker
 * read, for reading without a connection (read_copies). One text per record and worker, in
 * AsyncStorage (a SQLite table on Android, committed before the write completes; the browser's
 * localStorage on the web). Written as plain JSON: these are the app's own records, not the back
 * end's. Never a token or a password: those stay in the encrypted store. Wiped with
 * the encrypted store at logout. The device's own settings, which a logout keeps (the language), are a
 * kind of their own beside these: `deviceSetting` (./device_settings).
 */

const PREFIX = RECORD_PREFIX;

/**
 * Set only in a benchmark's own web export (EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF=1, inlined at build
 * time): nothing is written, so the bench can time what keeping costs. No setting of an installed
 * app reaches it.
 */
const isBenchStoreOff = process.env.EXPO_PUBLIC_KELVADO_BENCH_STORE_OFF === '1';

/** The records kept on the device, each one text per worker. */
export type DeviceRecordName = 'pendingBookings' | 'workDraft' | CopySlot;

function keyOf(worker: number, name: DeviceRecordName): string {
  return `${PREFIX}${worker}.${name}`;
}

/** One record of the device store, read and written as JSON for the worker given. */
export interface DeviceRecord<T> {
  /** What is kept for the worker; undefined when nothing is, or what is kept cannot be read. */
  load(worker: number): Promise<T | undefined>;
  /** Completes once the value is written. */
  save(worker: number, value: T): Promise<void>;
  clear(worker: number): Promise<void>;
}

export function deviceRecord<T>(
  name: DeviceRecordName,
  /** The record's own shape: `read` is given what JSON.parse made of the text and throws when it is not one. */
  format: { read(value: unknown): T; write(value: T): unknown },
): DeviceRecord<T> {
  return {
    async load(worker) {
      const text = await AsyncStorage.getItem(keyOf(worker, name));
      if (text === null) return undefined;
      try {
        return format.read(JSON.parse(text));
      } catch (error) {
        console.warn(`The device store's ${name} cannot be read:`, error);
        return undefined;
      }
    },
    save: async (worker, value) => {
      if (isBenchStoreOff) return;
      await AsyncStorage.setItem(keyOf(worker, name), JSON.stringify(format.write(value)));
    },
    clear: (worker) => AsyncStorage.removeItem(keyOf(worker, name)),
  };
}

/** Removes everything the app keeps in the device store, for every worker (a logout). */
export async function wipeDeviceStore(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
