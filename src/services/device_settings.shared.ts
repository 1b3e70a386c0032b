// What the device settings' platform pair (./device_settings, .web) share: the settings of the handheld
// itself, one text each for every worker, in the device store beside the workers' records
// (./device_store) but under a prefix of their own, so a logout's wipe keeps them: they belong to the
// handheld, not to the worker. Written as plain JSON.

export { SETTING_PREFIX } from './device_store_keys';

export type DeviceSettingName = 'appLanguage';

/** A setting's own shape: `read` is given what JSON.parse made of the text and throws when it is not one. */
export interface SettingFormat<T> {
  read(value: unknown): T;
  write(value: T): unknown;
}

/** One setting of the device. */
export interface DeviceSetting<T> {
  /** The kept value; undefined when none is kept, or what is kept cannot be read. */
  load(): Promise<T | undefined>;
  /** Completes once the value is written. */
  save(value: T): Promise<void>;
}

/** Reads a kept text with its format; undefined for none, or one that cannot be read. */
export function readSetting<T>(name: string, text: string | null, format: SettingFormat<T>): T | undefined {
  if (text === null) return undefined;
  try {
    return format.read(JSON.parse(text));
  } catch (error) {
    console.warn(`The device setting ${name} cannot be read:`, error);
    return undefined;
  }
}
