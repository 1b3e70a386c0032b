import { useCallback, useEffect, useRef } from 'react';

import type { Product } from '@/models/product.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { openForResult, type AppNavigation } from '@/routes/navigation';
import { useMountedRef } from './use_mounted_ref';

/**
 * Opens the counting screen of a product (with the GS1 label it was scanned by, if any) and runs
 * `onRefresh` when it closes with "refresh". A second tap or scan while it is opening or open opens
 * nothing more.
 */
export function useOpenCounting(
  navigation: AppNavigation,
  onRefresh: () => void,
): (product: Product, label?: Gs1Label) => void {
  const isOpen = useRef(false);
  const mounted = useMountedRef();
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  return useCallback(
    (product: Product, label?: Gs1Label) => {
      if (isOpen.current) return;
      isOpen.current = true;
      const params = label === undefined ? { product } : { product, label };
      void openForResult(navigation, 'InventoryItemDetailScreen', params).then((result) => {
        isOpen.current = false;
        if (mounted.current && result === 'refresh') refreshRef.current();
      });
    },
    [mounted, navigation],
  );
}
