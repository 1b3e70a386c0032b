import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { bindStack } from '@/services/stack_handle';

/** The app-wide handle of the stack, for code that is no screen (logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

bindStack({
  isReady: () => navigationRef.isReady(),
  getRootState: () => navigationRef.getRootState(),
  currentRouteKey: () => navigationRef.getCurrentRoute()?.key,
  replaceTop: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
});

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The result a closing screen leaves in its opener's route params. */
type ResultParams = { __screenResult?: { text: string } };

/**
 * Pushes a screen and completes with the text it returns when it closes,
 * or undefined when it was left with back. The result travels in the opener's route params,
 * so nothing outside the navigation state holds callbacks.
 */
export function openForResult<K extends RouteName>(
  navigation: AppNavigation,
  name: K,
  ...params: undefined extends RootStackParamList[K] ? [RootStackParamList[K]?] : [RootStackParamList[K]]
): Promise<string | undefined> {
  const openerKey = navigation.getState()?.routes[navigation.getState()?.index ?? 0]?.key;
  return new Promise((resolve) => {
    // Only a focus that follows leaving the opener is the return: a screen that opens another
    // before its own first focus would otherwise take that first focus for the answer.
    let hasLeftOpener = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      hasLeftOpener = true;
    });
    const unsubscribe = navigation.addListener('focus', () => {
      if (!hasLeftOpener) return;
      unsubscribe();
      unsubscribeBlur();
      const opener = navigation.getState()?.routes.find((route) => route.key === openerKey);
      const result = (opener?.params as ResultParams | undefined)?.__screenResult;
      if (result && openerKey) {
        navigation.dispatch({ ...CommonActions.setParams({ __screenResult: undefined }), source: openerKey });
      }
      resolve(result?.text);
    });
    navigation.dispatch(StackActions.push(name, params[0]));
  });
}

/**
 * Whether the screen is the one on top, so that a tap on it may open another. The overlay and the
 * stack's push let a second tap through in the same instant; it lands on a screen that is already
 * opening another one, and is dropped.
 */
export function isOnTop(navigation: AppNavigation): boolean {
  return navigation.isFocused();
}

/**
 * Hands the text to the screen below for whenever this screen is left, by back too: a screen that
 * stays after a booking known to have gone through still has its opener reload.
 */
export function resultOnLeave(navigation: AppNavigation, text: string): void {
  const state = navigation.getState();
  const below = state?.routes[state.index - 1];
  if (below) {
    navigation.dispatch({ ...CommonActions.setParams({ __screenResult: { text } }), source: below.key });
  }
}

/** Closes the current screen, handing the text to the screen below. */
export function closeWithResult(navigation: AppNavigation, text?: string): void {
  if (!navigation.getState()) return;
  if (text !== undefined) resultOnLeave(navigation, text);
  navigation.dispatch(StackActions.pop());
}
