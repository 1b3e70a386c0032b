/*
 * Tests when useHasBeenInFront turns true, using a small real navigator with a probe that prints
 * the hook's answer. Two conditions are varied separately: whether the stack as a whole is shown,
 * through setStackInFront, and whether the probe's screen is on top, through navigationRef.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setStackInFront } from '@/services/stack_handle';
import { useHasBeenInFront } from './in_front';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Probe() {
  return <Text testID="probe">{useHasBeenInFront() ? 'seen' : 'not seen'}</Text>;
}

function Above() {
  return <Text>above</Text>;
}

/** The probe as the home screen; `covered` starts with another screen on top of it. */
function renderStack({ covered = false } = {}) {
  // Index 1 puts StatisticsScreen on top with HomeScreen beneath it; undefined leaves the start to
  // initialRouteName.
  const initialState: InitialState | undefined = covered
    ? { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'StatisticsScreen' }] }
    : undefined;
  render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={Probe} />
        <Stack.Screen name="StatisticsScreen" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Hidden elements are included because the probe must be readable while covered or unshown.
 */
const probe = () => screen.getByTestId('probe', { includeHiddenElements: true }).props.children;

// The flag lives outside the rendered tree and outlasts a test; the second test ends with it
// false, which would hold back the probe in the next.
afterEach(() => setStackInFront(true));

describe('useHasBeenInFront', () => {
  test('the top screen of a shown stack has been in front from its first drawing', () => {
    renderStack();
    expect(probe()).toBe('seen');
  });

  test('a stack laid out unshown holds its top screen back until it is shown; then it stays seen', () => {
    // Set before rendering, since a shown stack counts as seen from its first drawing.
    setStackInFront(false);
    renderStack();
    expect(probe()).toBe('not seen');

    act(() => setStackInFront(true));
    expect(probe()).toBe('seen');

    // Takes the probe out of front in both ways, covered and then unshown; the answer must not
    // fall back.
    act(() => navigationRef.navigate('StatisticsScreen'));
    act(() => setStackInFront(false));
    expect(probe()).toBe('seen');
  });

  test('a screen under another one is held back until it comes to the top', () => {
    renderStack({ covered: true });
    expect(probe()).toBe('not seen');

    act(() => navigationRef.goBack());
    expect(probe()).toBe('seen');
  });
});
