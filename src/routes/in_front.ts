import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { useStackInFront } from '@/services/stack_handle';

/**
 * Whether the worker has had this screen in front of him: the top of the stack, with the stack itself
 * shown (a stack may be laid out before it is shown). True from then on, so that what a screen starts
 * when first seen is not started again each time it comes back to the top. A screen that may ask the
 * back end for nothing before it is seen waits for this.
 */
export function useHasBeenInFront(): boolean {
  const navigation = useNavigation();
  const [hasBeen, setHasBeen] = useState(false);
  // Followed only until then: coming and going later draws the screen no more.
  const followTop = useCallback(
    (onChange: () => void) => {
      if (hasBeen) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation, hasBeen],
  );
  const isTop = useSyncExternalStore(followTop, navigation.isFocused, navigation.isFocused);
  const isInFront = useStackInFront() && isTop;
  if (isInFront && !hasBeen) setHasBeen(true);
  return hasBeen || isInFront;
}
