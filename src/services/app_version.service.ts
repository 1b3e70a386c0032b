import { nativeApplicationVersion } from 'expo-application';

/** The app's own version name from the installed package. */
export async function readAppVersion(): Promise<string> {
  const version = nativeApplicationVersion;
  if (version === null) throw new Error('The package reports no version name');
  return version;
}
