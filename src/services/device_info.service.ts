import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the login tells the back end about the device. */
export type DeviceDescription = {
  manufacturer: string;
  model: string;
  /** Android's build ID. */
  buildId: string;
  osVersion: string;
};

export async function describeDevice(): Promise<DeviceDescription> {
  return {
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    buildId: Device.osInternalBuildId ?? '',
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}
