import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '@test/device_store_memory';
import { endSession } from './session';

// This file loads no module that keeps device records in memory, as a start whose logout comes
// before any of them loaded: the device store is wiped all the same.
test('a logout wipes what an earlier run of the app kept on the device', async () => {
  await AsyncStorage.setItem('kelvado.device.5.pendingBookings', '[]');
  await AsyncStorage.setItem('other.app.key', 'kept');
  await endSession();
  expect([...deviceStore.entries().keys()]).toEqual(['other.app.key']);
});
