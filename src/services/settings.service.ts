import Constants from 'expo-constants';

import { ManagedConfig } from './managed_config/managed_config.service';

// The deployment settings, given at build time (app.config.ts extra, from the environment).

type Extra = {
  defaultServerUrl?: unknown;
  deviceToken?: unknown;
  updateBaseUrl?: unknown;
  scannerIntentAction?: unknown;
  scannerIntentExtra?: unknown;
};

function extraText(key: keyof Extra): string {
  const extra = Constants.expoConfig?.extra as Extra | undefined;
  const value = extra?.[key];
  return typeof value === 'string' ? value : '';
}

export const Settings = {
  /** The server address used until one is stored. */
  get defaultServerUrl(): string {
    return extraText('defaultServerUrl');
  },
  /** The fixed device token sent with every login. */
  get deviceToken(): string {
    return extraText('deviceToken');
  },
  /** The base address of the update source: the device management's, where it sets one. */
  get updateBaseUrl(): string {
    return ManagedConfig.current().updateBaseUrl ?? extraText('updateBaseUrl');
  },
  /** Another vendor's scan broadcast to follow besides Zebra's; both names must be given. */
  get scannerIntent(): { action: string; extra: string } | undefined {
    const action = extraText('scannerIntentAction').trim();
    const extra = extraText('scannerIntentExtra').trim();
    return action !== '' && extra !== '' ? { action, extra } : undefined;
  },
  /** The Android application id, which DataWedge's profile names as the app it serves. */
  get androidPackage(): string {
    const pkg = Constants.expoConfig?.android?.package;
    return typeof pkg === 'string' ? pkg : '';
  },
};
