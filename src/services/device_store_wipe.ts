export { wipeDeviceStore } from './device_store';
