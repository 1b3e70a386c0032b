/*
 * Keeps one named setting as JSON text in AsyncStorage: the format shapes the value on save, and
 * readSetting undoes that on load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readSetting,
  SETTING_PREFIX,
  type DeviceSetting,
  type DeviceSettingName,
  type SettingFormat,
} from './device_settings.shared';

export { SETTING_PREFIX, type DeviceSetting, type DeviceSettingName, type SettingFormat };

/** A setting of the handheld (./device_settings.shared), in AsyncStorage with the workers' records. */
export function deviceSetting<T>(name: DeviceSettingName, format: SettingFormat<T>): DeviceSetting<T> {
  const key = SETTING_PREFIX + name;
  return {
    // A rejected getItem passes to the caller; only a missing or unreadable text gives undefined.
    load: async () => readSetting(name, await AsyncStorage.getItem(key), format),
    save: (value) => AsyncStorage.setItem(key, JSON.stringify(format.write(value))),
  };
}
