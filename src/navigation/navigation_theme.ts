import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { AppColors } from '@/theme';

/** The navigation toolkit's colours, kept light as the app's theme. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.primary,
    text: AppColors.onPrimary,
  },
};
