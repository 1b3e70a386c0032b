/*
 * Runs openForResult and closeWithResult on a native stack of two screens and reads what reaches
 * the opener. The opener pushes the second screen and adds each promise's outcome, as text, to the
 * results it draws; the second screen closes with a text, closes without one, or is left by back.
 * The container is mounted with the shared navigationRef, so a test has to render before it reads
 * route names or goes back through it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { closeWithResult, navigationRef, openForResult } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener({ navigation }: NativeStackScreenProps<RootStackParamList, 'HomeScreen'>) {
  const [results, setResults] = useState<string[]>([]);
  const open = async () => {
    const result = await openForResult(navigation, 'StatisticsScreen');
    // The updater form adds to the newest list, where `results` would be the list as drawn when
    // the press came. String turns a missing result into the text "undefined", which differs from
    // the '' drawn while no promise has settled.
    setResults((earlier) => [...earlier, String(result)]);
  };
  return (
    <View>
      <Text onPress={() => void open()}>otvoriť</Text>
      <Text testID="results">{results.join(',')}</Text>
    </View>
  );
}

function Opened({ navigation }: NativeStackScreenProps<RootStackParamList, 'StatisticsScreen'>) {
  return (
    <View>
      <Text onPress={() => closeWithResult(navigation, 'refresh')}>obnoviť</Text>
      <Text onPress={() => closeWithResult(navigation, 'approve')}>schváliť</Text>
      <Text onPress={() => closeWithResult(navigation)}>zavrieť</Text>
    </View>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={Opener} />
        <Stack.Screen name="StatisticsScreen" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function routeNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * One round trip. Both waits are needed: leaving before the push has landed would act on the
 * opener, and a second trip may start only when home is alone again.
 */
async function openAndLeave(leave: () => void) {
  fireEvent.press(screen.getByText('otvoriť'));
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'StatisticsScreen']));
  leave();
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
}

test.each([
  ['obnoviť', 'refresh'],
  ['schváliť', 'approve'],
  ['zavrieť', 'undefined'],
])('closing with %j hands %j to the opener', async (button, expected) => {
  renderStack();
  await openAndLeave(() => fireEvent.press(screen.getByText(button)));
  await waitFor(() => expect(screen.getByTestId('results').props.children).toBe(expected));
});

test('going back hands nothing to the opener', async () => {
  renderStack();
  await openAndLeave(() => act(() => navigationRef.goBack()));
  await waitFor(() => expect(screen.getByTestId('results').props.children).toBe('undefined'));
});

test('a result is handed over once: a later back gives nothing', async () => {
  renderStack();
  await openAndLeave(() => fireEvent.press(screen.getByText('obnoviť')));
  // The first trip left { text: 'refresh' } in the opener's params, and openForResult cleared it
  // on reading. Without that clearing this back would find it again and the list would read
  // "refresh,refresh".
  await openAndLeave(() => act(() => navigationRef.goBack()));
  await waitFor(() => expect(screen.getByTestId('results').props.children).toBe('refresh,undefined'));
});

function EagerOpener({ navigation }: NativeStackScreenProps<RootStackParamList, 'HomeScreen'>) {
  // "pending" stands until the promise settles, so a promise that settled too early would show as
  // "undefined".
  const [result, setResult] = useState('pending');
  // Opens at once, before this screen has had its first focus.
  useState(() => void openForResult(navigation, 'StatisticsScreen').then((text) => setResult(String(text))));
  return <Text testID="results">{result}</Text>;
}

test('a screen opened before the opener was first focused still hands back its result', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={EagerOpener} />
        <Stack.Screen name="StatisticsScreen" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'StatisticsScreen']));
  // The opener lies hidden under the opened screen.
  expect(screen.getByTestId('results', { includeHiddenElements: true }).props.children).toBe('pending');
  fireEvent.press(screen.getByText('schváliť'));
  // Had the opener's own first focus counted as the return, this would read "undefined": the focus
  // that answers must follow a blur.
  await waitFor(() => expect(screen.getByTestId('results').props.children).toBe('approve'));
});
