import { useEffect, useState } from 'react';

/**
 * Whole seconds since the wait `wait` began: each new value counts from 0 again, and undefined
 * (nothing waited for) is 0.
 */
export function useSecondsWaited(wait: object | undefined): number {
  const [seconds, setSeconds] = useState<{ of: object | undefined; count: number }>({ of: wait, count: 0 });
  useEffect(() => {
    if (wait === undefined) return undefined;
    const timer = setInterval(
      () => setSeconds((last) => ({ of: wait, count: last.of === wait ? last.count + 1 : 1 })),
      1000,
    );
    return () => clearInterval(timer);
  }, [wait]);
  return wait !== undefined && seconds.of === wait ? seconds.count : 0;
}
