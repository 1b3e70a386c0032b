import Constants from 'expo-constants';
import type * as NativeTwin from './app_version.service';

/** The web build has no installed package; its version name is the one the app was built with. */
export async function readAppVersion(): Promise<string> {
  const version = Constants.expoConfig?.version;
  if (version === undefined) throw new Error('The build carries no version name');
  return version;
}

// The type checker holds this file to its native twin's exports.
({ readAppVersion }) satisfies typeof NativeTwin;
