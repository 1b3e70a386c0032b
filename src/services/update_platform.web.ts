import type * as NativeTwin from './update_platform';
import { selfUpdateOffLine } from './update_off';

/**
 * The browser has no package to replace: the self-update is off and says so once in the debug log.
 * Without the update service itself, which the browser's start would otherwise load for nothing.
 */
export function createUpdateService(): NativeTwin.AppUpdater {
  console.log(selfUpdateOffLine('the web build checks and installs nothing'));
  return { update: async () => undefined };
}

// The type checker holds this file to its native twin's exports.
({ createUpdateService }) satisfies Pick<typeof NativeTwin, 'createUpdateService'>;
