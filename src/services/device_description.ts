import { deferred } from '@/utils/deferred';
import type { DeviceDescription } from './device_info.service';

// What the login sends about the device. The module (on the web with expo-device and its user-agent
// parser, 26 KB) is no part of the start: it comes with the first login, or ahead while the form waits.
const deviceInfo = deferred(() => import('./device_info.service'));

export async function describeDevice(): Promise<DeviceDescription> {
  return (await deviceInfo()).describeDevice();
}

/** Fetches the module while the login form is idle, so the login does not wait for it. */
export function prefetchDeviceDescription(): void {
  deviceInfo.prefetch();
}
