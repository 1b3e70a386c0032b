import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { setUpBackEnd, storeUnknownLogin } from '@test/back_end';
import { deviceStore } from '@test/device_store_memory';
import { seedWith } from '@test/seed';
import { ApiClient } from './api_client.service';
import { Notices } from './notice.service';
import { PendingBookings } from './pending_bookings';
import { SecureStorage } from './storage.service';

// Logout on a real navigation stack: the top screen gives way to a login screen, the screens
// beneath stay, and a second logout leaves the login screen it put there.

const Stack = createNativeStackNavigator<RootStackParamList>();
const Plain = () => <Text>screen</Text>;

function renderStack(initial: keyof RootStackParamList = 'HomeScreen') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="LoginScreen" component={Plain} />
        <Stack.Screen name="HomeScreen" component={Plain} />
        <Stack.Screen name="StatisticsScreen" component={Plain} />
        <Stack.Screen name="InventoryScreen" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params, key: route.key }));
}

setUpBackEnd(seedWith({}));

/** What the back end answers a token it does not know. */
const EXPIRED_MESSAGE = 'Prihlásenie je neplatné alebo vypršalo. Prihláste sa znova.';

test('the top screen is replaced by a login screen; the screens beneath stay', async () => {
  renderStack();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('StatisticsScreen'));
  await act(() => new ApiClient().logout());
  expect(stack().map(({ name, params }) => [name, params])).toEqual([
    ['HomeScreen', undefined],
    ['LoginScreen', { fromLogout: true }],
  ]);
  expect(await SecureStorage.readData('loginData')).toBeUndefined();
});

test('a second logout leaves the login screen that the first one put there', async () => {
  renderStack();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => new ApiClient().logout());
  const first = stack();
  await act(() => new ApiClient().logout());
  expect(stack()).toEqual(first);
});

test('a login screen that no logout opened is replaced', async () => {
  renderStack('LoginScreen');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const before = stack()[0].key;
  await act(() => new ApiClient().logout());
  expect(stack()).toHaveLength(1);
  expect(stack()[0]).toMatchObject({ name: 'LoginScreen', params: { fromLogout: true } });
  expect(stack()[0].key).not.toBe(before);
});

test('a 401 from an action completes with its message and then logs out', async () => {
  renderStack();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('InventoryScreen'));
  storeUnknownLogin();
  const result = await new ApiClient().getProductsByCode('123');
  expect([result.status, result.errorMessage]).toEqual([401, EXPIRED_MESSAGE]);
  await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['HomeScreen', 'LoginScreen']));
  expect(await SecureStorage.readData('loginData')).toBeUndefined();
});

test("the failing screen's message stays in view when the login screen replaces it", async () => {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => Notices.navigationChanged(state)}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="LoginScreen" component={Plain} />
        <Stack.Screen name="HomeScreen" component={Plain} />
        <Stack.Screen name="InventoryScreen" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('InventoryScreen'));
  Notices.clear();
  storeUnknownLogin();
  const result = await new ApiClient().getProductsByCode('123');
  // What the inventory screen does with the result, before the logout lands.
  Notices.error(result.errorMessage);
  Notices.warning('druhá správa obrazovky');
  await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['HomeScreen', 'LoginScreen']));
  expect(Notices.current()?.text).toBe(EXPIRED_MESSAGE);
  // Closing a screen, by contrast, takes its notices with it.
  act(() => navigationRef.dispatch(StackActions.replace('InventoryScreen')));
  act(() => Notices.error('inventúra'));
  act(() => navigationRef.dispatch(StackActions.replace('HomeScreen')));
  const texts: string[] = [];
  for (let notice = Notices.current(); notice !== undefined; notice = Notices.current()) {
    texts.push(notice.text);
    Notices.finished(notice.id);
  }
  expect(texts).toEqual([EXPIRED_MESSAGE, 'druhá správa obrazovky']);
});

describe('a logout forgets the work kept on the device', () => {
  const DRAFT = {
    action: 'DO_ISSUE',
    target: { kind: 'note', idWarehouse: 41 },
    lines: [
      { lock: { action: 'DO_ISSUE', id: 77 }, id: 77, label: 'SKR-77', rule: 'add', before: 2, amount: 1 },
    ],
    label: 'SKR-77',
    confirmation: 'Vydané: 1 × SKR-77',
  } as const;

  test('read in this run: gone from memory too', async () => {
    await SecureStorage.saveData('loginData', '{"token":"t","intrauser_name":"W","intrauser_id":5}');
    await PendingBookings.add(DRAFT, 1000);
    renderStack();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(() => new ApiClient().logout());
    expect(PendingBookings.all()).toEqual([]);
    expect([...deviceStore.entries().keys()]).toEqual([]);
  });
});
