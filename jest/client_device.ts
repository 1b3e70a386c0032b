// The device the client's tests run on, as expo-device describes it: a Zebra TC21 whose Android
// display build text and build ID differ (the login sends the build ID). No imports: a test's mock of
// expo-device reads it before anything else is loaded.
export const ZEBRA_TC21 = {
  manufacturer: 'Zebra',
  modelName: 'TC21',
  osBuildId: 'TC21-11-09-20.00-RG-U00-STD',
  osInternalBuildId: 'RKQ1.211119.001',
  osVersion: '11',
};
