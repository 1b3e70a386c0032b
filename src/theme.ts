// Paper's DefaultTheme is its MD3 light theme; imported under that name because release builds import
// Paper's parts one module each (babel.config.js), and MD3LightTheme has no module of its own.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colours with a meaning, from the Material Design palette. */
export const AppColors = {
  primary: '#2196F3', // Material blue
  primaryDark: '#1976D2',
  onPrimary: '#FFFFFF',
  background: '#FFFFFF',
  errorNotice: '#E57373', // red 300
  successNotice: '#81C784', // green 300
  warningNotice: '#FF9800', // orange 500
  // White on the light notice colours reaches only 2 to 3:1; black reaches 7 to 10.
  onNotice: '#000000',
  onInfoNotice: '#FFFFFF', // on the toolkit's dark grey notice
  grey: '#757575',
  overlay: 'rgba(0, 0, 0, 0.8)',
} as const;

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
    primaryContainer: '#BBDEFB',
    onPrimaryContainer: '#0D47A1',
    secondary: AppColors.primaryDark,
    onSecondary: AppColors.onPrimary,
    background: AppColors.background,
    surface: AppColors.background,
  },
};
