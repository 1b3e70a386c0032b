import { TextInput, type HostInstance } from 'react-native';

import { refocusAfterBlur } from './scan_field_focus';

describe('the code field takes the focus back after a blur', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    { case: 'a tap on the list took it', other: null, inFront: true, focused: 1 },
    { case: 'an amount field took it', other: {}, inFront: true, focused: 0 },
    { case: 'another screen is in front', other: null, inFront: false, focused: 0 },
  ])('$case: focused again $focused times', ({ other, inFront, focused }) => {
    jest.useFakeTimers();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(other as unknown as HostInstance);
    const field = { focus: jest.fn() };
    refocusAfterBlur(field as unknown as TextInput, () => inFront);
    expect(field.focus).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(field.focus).toHaveBeenCalledTimes(focused);
  });
});
