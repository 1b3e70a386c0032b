import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useStackInFront } from '@/services/stack_handle';

/**
 * Whether the worker has had this screen in front of him: the top of the stack, with the stack itself
 * shown (a stack may be laid out before it is shown). True from then on, so that what a screen starts
 * when first seen is not started again each time it comes back to the top. A screen that may ask the
 * back end for nothing before it is seen waits for this.
 */
export function useHasBeenInFront(): boolean {
  const navigation = useNavigation();
  const isStackShown = useStackInFront();
  const [isTop, setIsTop] = useState(() => navigation.isFocused());
  const isInFront = isStackShown && isTop;
  const [hasBeen, setHasBeen] = useState(isInFront);
  if (isInFront && !hasBeen) setHasBeen(true);

  useEffect(() => {
    if (hasBeen) return undefined;
    setIsTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setIsTop(true));
    const offBlur = navigation.addListener('blur', () => setIsTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, hasBeen]);

  return hasBeen || isInFront;
}
