import { useEffect, useRef } from 'react';

/** Set while the screen is on screen; an answer that arrives later must not touch it. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
