import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CopySlot } from './read_copies';

/**
 * What the app keeps on the device beyond the login: work under way that must outlive its screen and
 * the app itself (a booking whose outcome is not known yet), and the last copies of what the worker
 * read, for reading without a connection (read_copies). One text per record and worker, in
 * AsyncStorage (a SQLite table on Android, committed before the write completes; the browser's
 * localStorage on the web). Written as plain JSON: these are the app's own records, not the back
 * end's. Never a token or a password: those stay in the encrypted store. Wiped with
 * the encrypted store at logout. The device's own settings (`deviceSetting`) are kept apart and stay
 * through a logout: they belong to the handheld, not to the worker.
 */

const PREFIX = 'kelvado.device.';
const SETTING_PREFIX = 'kelvado.setting.';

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

/** The record's own shape: `read` is given what JSON.parse made of the text and throws when it is not one. */
export interface RecordFormat<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

async function loadAt<T>(key: string, name: string, format: RecordFormat<T>): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  try {
    return format.read(JSON.parse(text));
  } catch (error) {
    console.warn(`The device store's ${name} cannot be read:`, error);
    return undefined;
  }
}

export function deviceRecord<T>(name: DeviceRecordName, format: RecordFormat<T>): DeviceRecord<T> {
  return {
    load: (worker) => loadAt(keyOf(worker, name), name, format),
    save: (worker, value) => AsyncStorage.setItem(keyOf(worker, name), JSON.stringify(format.write(value))),
    clear: (worker) => AsyncStorage.removeItem(keyOf(worker, name)),
  };
}

/** The settings of the handheld itself, each one text for every worker; a logout keeps them. */
export type DeviceSettingName = 'language';

/** One setting of the device, read and written as JSON. */
export interface DeviceSetting<T> {
  /** The kept value; undefined when none is kept, or what is kept cannot be read. */
  load(): Promise<T | undefined>;
  /** Completes once the value is written. */
  save(value: T): Promise<void>;
}

export function deviceSetting<T>(name: DeviceSettingName, format: RecordFormat<T>): DeviceSetting<T> {
  const key = SETTING_PREFIX + name;
  return {
    load: () => loadAt(key, name, format),
    save: (value) => AsyncStorage.setItem(key, JSON.stringify(format.write(value))),
  };
}

/** Removes everything the app keeps in the device store, for every worker (a logout). */
export async function wipeDeviceStore(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
