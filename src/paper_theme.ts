// Paper's DefaultTheme is its MD3 light theme; imported under that name because release builds import
// Paper's parts one module each (babel.config.js), and MD3LightTheme has no module of its own.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './theme';

/**
 * The one theme of the app: light, whatever the system's dark-mode setting says.
 * Contained (raised) buttons take the primary blue with white text.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.primary,
    onPrimary: AppColors.onPrimary,
    primaryContainer: AppColors.primaryContainer,
    onPrimaryContainer: AppColors.onPrimaryContainer,
    secondary: AppColors.primaryDark,
    onSecondary: AppColors.onPrimary,
    background: AppColors.background,
    surface: AppColors.background,
  },
};
