// What the login sends about the device. The web build fetches the module when it is first needed
// (device_description.web.ts); here it is part of the bundle.
export { describeDevice } from './device_info.service';

/** Nothing to fetch ahead. */
export function prefetchDeviceDescription(): void {}
