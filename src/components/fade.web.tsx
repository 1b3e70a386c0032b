import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeProps } from './fade.types';

/** The CSS animation props react-native-web takes beside a view's style. */
type CssAnimation = ViewStyle & {
  animationKeyframes: { from: ViewStyle; to: ViewStyle }[];
  animationDuration: string;
  animationTimingFunction: string;
};

type CssTransition = ViewStyle & { transitionProperty: string; transitionDuration: string };

// react-native-web writes keyframes only from compiled style sheets: one per scale the app uses.
const fadeIns = new Map<string, ViewStyle>();

function fadeIn(fromScale: number, durationMs: number): ViewStyle {
  const key = `${fromScale}/${durationMs}`;
  let style = fadeIns.get(key);
  if (style === undefined) {
    const animation: CssAnimation = {
      animationKeyframes: [
        {
          from: { opacity: 0, transform: [{ scale: fromScale }] },
          to: { opacity: 1, transform: [{ scale: 1 }] },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'ease-in-out',
    };
    style = StyleSheet.create({ fadeIn: animation }).fadeIn;
    fadeIns.set(key, style);
  }
  return style;
}

/**
 * Fades in when drawn (a CSS animation that plays as the element is inserted) and out when
 * `isShown` turns false (a CSS transition of the opacity, which a new `isShown` reverses midway).
 */
export function Fade({
  isShown,
  durationMs,
  fromScale = 1,
  onFadedOut,
  style,
  children,
  ...view
}: FadeProps) {
  // Not a dependency: a new callback on each render must not restart the fade.
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    if (isShown) return undefined;
    const timer = setTimeout(() => fadedOut(), durationMs);
    return () => clearTimeout(timer);
  }, [isShown, durationMs]);

  const fade: CssTransition = {
    opacity: isShown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  };
  return (
    <View style={[style, fadeIn(fromScale, durationMs), fade]} {...view}>
      {children}
    </View>
  );
}
