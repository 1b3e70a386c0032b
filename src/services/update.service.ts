import { Settings } from './settings.service';

/**
 * The self-update check. For now it only notes that a check was due; the version check and the
 * package download take its place later.
 */
export class UpdateService {
  constructor(readonly baseUrl: string = Settings.updateBaseUrl) {}

  async update(): Promise<void> {
    console.log('UpdateService: update check requested');
  }
}
