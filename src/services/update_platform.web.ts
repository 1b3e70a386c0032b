import { UpdateService, type UpdateDevice, type UpdateFileStore } from './update.service';
import type * as NativeTwin from './update_platform';

const refuse = () => Promise.reject(new Error('The web build installs nothing'));

const fileStore: UpdateFileStore = { documentsFolder: refuse, download: refuse, delete: refuse };
const device: UpdateDevice = {
  versionName: refuse,
  packageName: () => '',
  openFile: refuse,
  launchIntent: refuse,
};

/** The browser has no package to replace: the service is off and says so once in the debug log. */
export function createUpdateService(): UpdateService {
  return new UpdateService('', { fileStore, device }, 'the web build checks and installs nothing');
}

// The type checker holds this file to its native twin's exports.
({ createUpdateService }) satisfies Pick<typeof NativeTwin, 'createUpdateService'>;
