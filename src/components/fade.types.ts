import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * A view that fades in when it is drawn and fades out when told to; both platforms' twins take
 * these props. Android animates it with React Native's `Animated`; the web build with CSS (which
 * keeps react-native-web's Animated, and the lists it brings, out of the start).
 */
export type FadeProps = Pick<ViewProps, 'pointerEvents' | 'testID' | 'role' | 'accessibilityLiveRegion'> & {
  /** False starts the fade-out; `onFadedOut` follows once it has finished. */
  isShown: boolean;
  durationMs: number;
  /** The scale it grows from as it fades in; 1 (the default) for none. */
  fromScale?: number;
  onFadedOut?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
