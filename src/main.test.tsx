/*
 * Renders the whole app with both sources of the phone's colour scheme, the hook and Appearance,
 * answering dark, then checks the login screen's background, button and texts against their light
 * colours.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { firstStart, renderApp } from '@test/app';
import { settle } from '@test/settle';
import { AppColors } from './theme';

// The hook is replaced at its own module path; __esModule makes the default export below count as
// the module's default.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

beforeEach(() => {
  firstStart();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});

test('with the phone in dark mode the app keeps its light look', async () => {
  renderApp();
  const button = await screen.findByTestId('login.submit-container');
  expect(StyleSheet.flatten(screen.getByTestId('login.screen').props.style).backgroundColor).toBe('#FFFFFF');
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(AppColors.primary);
  expect(StyleSheet.flatten(screen.getByTestId('login.submit-text').props.style).color).toBe('#FFFFFF');
  expect(StyleSheet.flatten(screen.getByText('Kelvado Sklad').props.style).color).toBe('#000000');
  // The start-up flow finishes before the test ends.
  await waitFor(() => expect(screen.getByTestId('login.apiUrl').props.value).not.toBe(''));
  // Lets remaining work end inside this test.
  await settle();
});
