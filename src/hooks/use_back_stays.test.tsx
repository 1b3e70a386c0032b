/*
 * Tries useBackStays on a screen in a stack with another screen below it, so that leaving is
 * possible and can be observed. `open` brings the holding screen up and returns the `onBack` mock;
 * the tests then press one of its two buttons and check whether the screen is still there and how
 * often `onBack` ran.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppNavigation } from '@/routes/navigation';
import { inStack } from '@test/stack';
import { useBackStays } from './use_back_stays';

/** A screen that holds back from the start (or not); its `onBack` ends the hold. */
function holdingScreen(startHeld: boolean, onBack: jest.Mock) {
  return function Holding({ navigation }: { navigation: AppNavigation }) {
    const [isHeld, setHeld] = useState(startHeld);
    // Ending the hold here matters: without it each further back would be caught again, and a
    // removal kept by the hook would not be sent on.
    useBackStays(navigation, isHeld, () => {
      onBack();
      setHeld(false);
    });
    return (
      <View testID="holding">
        <Pressable onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
        <Pressable onPress={() => navigation.dispatch(StackActions.popToTop())}>
          <Text>to the first screen</Text>
        </Pressable>
      </View>
    );
  };
}

async function open(startHeld: boolean) {
  const onBack = jest.fn();
  render(inStack(holdingScreen(startHeld, onBack), { withScreenBelow: true }));
  fireEvent.press(await screen.findByText('screen below'));
  await screen.findByTestId('holding');
  return onBack;
}

const isHoldingShown = () => screen.queryByTestId('holding') !== null;

describe('useBackStays', () => {
  // The first back meets the hold, so `onBack` runs and the screen stays. The second finds no hold
  // and leaves, which is why the count is still 1 at the end.
  test('while held, back stays and ends the hold; the next back leaves', async () => {
    const onBack = await open(true);

    fireEvent.press(screen.getByText('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(isHoldingShown()).toBe(true);

    fireEvent.press(screen.getByText('back'));
    await waitFor(() => expect(isHoldingShown()).toBe(false));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('not held, back leaves at once', async () => {
    const onBack = await open(false);

    fireEvent.press(screen.getByText('back'));

    await waitFor(() => expect(isHoldingShown()).toBe(false));
    expect(onBack).not.toHaveBeenCalled();
  });

  // `popToTop` is neither GO_BACK nor POP, so the hook keeps the action, calls `onBack`, and
  // dispatches it again once the hold has ended. That second dispatch is no longer held, hence a
  // single call.
  test('another removal ends the hold first, then goes ahead', async () => {
    const onBack = await open(true);

    fireEvent.press(screen.getByText('to the first screen'));

    await waitFor(() => expect(isHoldingShown()).toBe(false));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
