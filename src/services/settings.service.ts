import Constants from 'expo-constants';

// The deployment settings, given at build time (app.config.ts extra, from the environment).

type Extra = { defaultServerUrl?: unknown; deviceToken?: unknown; updateBaseUrl?: unknown };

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
  /** The base address of the update source. */
  get updateBaseUrl(): string {
    return extraText('updateBaseUrl');
  },
};
