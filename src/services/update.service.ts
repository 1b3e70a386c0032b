import Constants from 'expo-constants';

function configuredUpdateBaseUrl(): string {
  const extra = Constants.expoConfig?.extra as { updateBaseUrl?: unknown } | undefined;
  return typeof extra?.updateBaseUrl === 'string' ? extra.updateBaseUrl : '';
}

/**
 * The self-update check. For now it only notes that a check was due; the version check and the
 * package download take its place later.
 */
export class UpdateService {
  constructor(readonly baseUrl: string = configuredUpdateBaseUrl()) {}

  async update(): Promise<void> {
    console.log('UpdateService: update check requested');
  }
}
