// expo-device as the client's tests see it (`jest.mock('expo-device', () =>
// jest.requireActual('@test/client_device'))`): a Zebra TC21 whose Android display build text and
// build ID differ (the login sends the build ID). No imports: the mock reads it before anything else
// is loaded.
export const manufacturer = 'Zebra';
export const modelName = 'TC21';
export const osBuildId = 'TC21-11-09-20.00-RG-U00-STD';
export const osInternalBuildId = 'RKQ1.211119.001';
export const osVersion = '11';
