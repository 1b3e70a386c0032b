import { causeText } from './error_cause';
import { ManagedConfig } from './managed_config/managed_config.service';
import { Settings } from './settings.service';
import { SecureStorage } from './storage.service';

const IPV4_HOST = /^\d{1,3}(\.\d{1,3}){3}$/;
const STORE_KEY = 'apiUrl';

/**
 * Blank gives the default address. Without a scheme, a dotted-digit host or "localhost" gets
 * http:// (local network), anything else https://. Trailing slashes go. A scheme with nothing after
 * it counts as blank: cut to "http:" it would read as a host named "http" at the next start.
 */
function normalise(text: string): string {
  return withScheme(text) ?? withScheme(Settings.defaultServerUrl) ?? '';
}

/** The address in use, normalised (never ends in "/"); one for the whole process. */
let current = normalise('');
/** Set once the stored address has been looked for, or an address has been put in use. */
let isLoaded = false;

/** The back end's address: what the worker typed on the login screen, kept across starts. */
export const ServerAddress = {
  current: (): string => current,

  normalise,

  /** Applies the stored address once per process. */
  async load(): Promise<void> {
    if (isLoaded) return;
    const managed = ManagedConfig.current().serverUrl;
    if (managed !== undefined) return ServerAddress.save(managed);
    let stored: string | undefined;
    try {
      stored = await SecureStorage.readData(STORE_KEY);
    } catch (error) {
      console.warn('Reading the stored server address failed:', causeText(error));
    }
    // An address put in use meanwhile wins over the stored one.
    if (isLoaded) return;
    if (stored !== undefined && stored.trim() !== '') current = normalise(stored);
    isLoaded = true;
  },

  /** Puts the normalised address in use and stores it. */
  async save(text: string): Promise<void> {
    ServerAddress.set(text);
    try {
      await SecureStorage.saveData(STORE_KEY, current);
    } catch (error) {
      console.warn('Storing the server address failed:', causeText(error));
    }
  },

  /**
   * Puts the normalised address in use for this process, without storing it; an address set by the
   * device management takes the place of any other.
   */
  set(text: string): void {
    current = normalise(ManagedConfig.current().serverUrl ?? text);
    isLoaded = true;
  },

  /** Back to the built-in default, with the store to be read again at the next load. */
  reset(): void {
    current = normalise('');
    isLoaded = false;
  },

  isLoaded: (): boolean => isLoaded,
};

/** The typed address with its scheme and without trailing slashes; undefined when nothing is given. */
function withScheme(text: string): string | undefined {
  const trimmed = text.trim();
  const lower = trimmed.toLowerCase();
  if (lower === '' || /^https?:\/*$/.test(lower)) return undefined;
  let address = trimmed;
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) {
    const host = trimmed.split('/')[0].split(':')[0];
    address = (IPV4_HOST.test(host) || host === 'localhost' ? 'http://' : 'https://') + trimmed;
  }
  return address.replace(/\/+$/, '');
}
