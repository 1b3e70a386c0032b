import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeProps } from './fade.types';

/** Fades in when drawn, out when `isShown` turns false (see `FadeProps`). */
export function Fade({
  isShown,
  durationMs,
  fromScale = 1,
  onFadedOut,
  style,
  children,
  ...view
}: FadeProps) {
  const [shown] = useState(() => new Animated.Value(0));
  // Not a dependency: a new callback on each render must not restart the fade.
  const fadedOut = useEffectEvent(() => onFadedOut?.());

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: isShown ? 1 : 0,
      duration: durationMs,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !isShown) fadedOut();
    });
    return () => animation.stop();
  }, [shown, isShown, durationMs]);

  const transform =
    fromScale === 1
      ? undefined
      : [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) }];
  return (
    <Animated.View style={[style, { opacity: shown, transform }]} {...view}>
      {children}
    </Animated.View>
  );
}
