import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

/** On a device the stack itself takes the back key; only the web build needs to follow the browser. */
export function useBrowserBack(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {}
