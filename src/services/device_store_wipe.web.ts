import { RECORD_PREFIX } from './device_store_keys';

/**
 * The logout's wipe of the workers' records in the web build: its device store is the browser's
 * localStorage under the same keys (AsyncStorage's web side keeps each key as it is), so the login
 * form's start needs none of AsyncStorage. Settings of the device are not records and stay.
 */
export async function wipeDeviceStore(): Promise<void> {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (storage === undefined) return;
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => key?.startsWith(RECORD_PREFIX) === true,
  );
  for (const key of keys) storage.removeItem(key);
}
