import { applicationId } from 'expo-application';
import { isSideLoadingEnabledAsync } from 'expo-device';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { readAppVersion } from './app_version.service';
import { Settings } from './settings.service';
import { UpdateService, type OpenResult, type UpdateDevice, type UpdateFileStore } from './update.service';
import { t } from '@/texts/texts';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const VIEW_ACTION = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content address.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

export const androidFileStore: UpdateFileStore = {
  async documentsFolder() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async download(address, folder, name, onProgress) {
    // Android streams into the file itself; a non-2xx answer rejects before anything is written.
    await File.downloadFileAsync(address, new File(folder, name), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(bytesWritten, totalBytes > 0 ? totalBytes : bytesWritten),
    });
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};

/**
 * What Android tells the app about the installer, and so which outcomes can be told apart:
 * - permission denied: known before the installer is asked, from whether this app may request
 *   package installs (the unknown-sources switch; needs REQUEST_INSTALL_PACKAGES in the manifest);
 * - file missing, no app for packages, or any other refusal to start: the start itself fails;
 * - done: the installer was shown and has closed. The VIEW intent gives no result of its own, so
 *   leaving the installer, a failed install and a package refused there (another signature, a lower
 *   version code) all come back alike and cannot be told apart. A successful install replaces this
 *   process, so nothing comes back at all.
 */
async function openPackage(path: string): Promise<OpenResult> {
  try {
    const file = new File(path);
    if (!file.exists)
      return { kind: 'fileNotFound', message: t('the file {name} does not exist', { name: file.name }) };
    if (!(await isSideLoadingEnabledAsync())) {
      return { kind: 'permissionDenied', message: t('installing packages from this app is not allowed') };
    }
    await startActivityAsync(VIEW_ACTION, {
      data: file.contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return { kind: 'done', message: '' };
  } catch (error) {
    const message = systemMessage(error);
    return { kind: /ActivityNotFound|No Activity found/i.test(message) ? 'noAppToOpen' : 'error', message };
  }
}

/** The platform's own words: a native rejection reads "Call to function ... rejected. → Caused by: <why>". */
function systemMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const cause = text.lastIndexOf('Caused by:');
  return (cause < 0 ? text : text.slice(cause + 'Caused by:'.length)).trim();
}

export const androidDevice: UpdateDevice = {
  versionName: readAppVersion,
  packageName: () => applicationId ?? '',
  openFile: openPackage,
  async launchIntent(action, data) {
    await startActivityAsync(action, { data });
  },
};

/** What the app start asks of the self-update: a check (and install) now and then. */
export interface AppUpdater {
  update(): Promise<void>;
}

/** The app's update service: the build's update source, Android's downloader and installer. */
export function createUpdateService(): AppUpdater {
  return UpdateService.forBuildSetting(Settings.updateBaseUrl, {
    fileStore: androidFileStore,
    device: androidDevice,
  });
}
