/** Every key the app keeps between starts (the native store and the web build's alike). */
export type StorageKey = 'loginData' | 'apiUrl' | 'scanMode' | 'scanSound' | 'scanVibration';
export const STORAGE_KEYS: readonly StorageKey[] = [
  'loginData',
  'apiUrl',
  'scanMode',
  'scanSound',
  'scanVibration',
];
