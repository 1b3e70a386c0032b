import { useCallback, useEffect, useRef } from 'react';

import type { Product } from '@/models/product.model';
import { openForResult, type AppNavigation } from '@/routes/navigation';
import { useMountedRef } from './use_mounted_ref';

/**
 * Opens the counting screen of a product and runs `onRefresh` when it closes with "refresh". A second
 * tap while it is opening or open opens nothing more.
 */
export function useOpenCounting(
  navigation: AppNavigation,
  onRefresh: () => void,
): (product: Product) => void {
  const isOpen = useRef(false);
  const mounted = useMountedRef();
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  return useCallback(
    (product: Product) => {
      if (isOpen.current) return;
      isOpen.current = true;
      void openForResult(navigation, 'InventoryItemDetailScreen', { product }).then((result) => {
        isOpen.current = false;
        if (mounted.current && result === 'refresh') refreshRef.current();
      });
    },
    [mounted, navigation],
  );
}
