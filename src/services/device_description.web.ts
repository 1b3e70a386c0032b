import type { DeviceDescription } from './device_info.service';
import type * as NativeTwin from './device_description';

type DeviceModule = typeof import('./device_info.service');

let loading: Promise<DeviceModule> | null = null;

function load(): Promise<DeviceModule> {
  loading ??= import('./device_info.service').catch((error: unknown) => {
    loading = null; // the next login tries again
    throw error;
  });
  return loading;
}

/** The device module (and expo-device with its user-agent parser) arrives after the login form. */
export async function describeDevice(): Promise<DeviceDescription> {
  return (await load()).describeDevice();
}

/** Fetches the module while the login form is idle, so the login does not wait for it. */
export function prefetchDeviceDescription(): void {
  void load().catch(() => undefined);
}

// The type checker holds this file to its native twin's exports.
({ describeDevice, prefetchDeviceDescription }) satisfies typeof NativeTwin;
