import { readAppRestrictions } from './app_restrictions';
import RESTRICTIONS from './app_restrictions.json';

/** The settings a device management can give; a setting not given is absent. */
export interface ManagedSettings {
  /** The server address; the login screen shows it and it cannot be changed there. */
  readonly serverUrl?: string;
  /** The update source's base address, in place of the build's. */
  readonly updateBaseUrl?: string;
}

/** The restrictions declared for Android (plugins/with-app-restrictions.js writes them from the same list). */
export const RESTRICTION_KEYS: readonly string[] = RESTRICTIONS.map((restriction) => restriction.key);

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Android's managed configuration, read anew on every question: the administrator may change it
 * while the app runs. An empty text counts as not set.
 */
export const ManagedConfig = {
  current(): ManagedSettings {
    const restrictions = readAppRestrictions();
    return { serverUrl: text(restrictions.serverUrl), updateBaseUrl: text(restrictions.updateBaseUrl) };
  },
};
