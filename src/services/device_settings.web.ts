import {
  readSetting,
  SETTING_PREFIX,
  type DeviceSetting,
  type DeviceSettingName,
  type SettingFormat,
} from './device_settings.shared';

export { SETTING_PREFIX, type DeviceSetting, type DeviceSettingName, type SettingFormat };

// The web build's device store is the browser's localStorage, under the same keys (AsyncStorage's web
// side keeps each key as it is): read here directly, the login form's start needs none of AsyncStorage.
// Where there is no localStorage (Node), the settings live in memory.

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;

const memory = new Map<string, string>();
const inMemory: KeyValue = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
};

function storage(): KeyValue {
  return (globalThis as { localStorage?: KeyValue }).localStorage ?? inMemory;
}

export function deviceSetting<T>(name: DeviceSettingName, format: SettingFormat<T>): DeviceSetting<T> {
  const key = SETTING_PREFIX + name;
  return {
    load: async () => readSetting(name, storage().getItem(key), format),
    save: async (value) => storage().setItem(key, JSON.stringify(format.write(value))),
  };
}
