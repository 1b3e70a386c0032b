import { useState } from 'react';

import type { Product } from '@/models/product.model';
import { Notices } from '@/services/notice.service';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { useRescanAfterNothingFound } from './use_rescan';

/** Told when a scanned code names no product. */
export const PRODUCT_NOT_FOUND_MESSAGE = 'Produkt sa nenašiel.';
/** Told where a scan names several products and the screen has no list to pick one from. */
export const SEVERAL_PRODUCTS_MESSAGE = 'Kód patrí viacerým produktom: vyberte ho v Inventúre.';

export interface ScanToCount {
  /** The key of the hardware scanner to show: a new one after each scan that was handed over. */
  scannerKey: string;
  onProductsFound: (found: Product[], label?: Gs1Label) => void;
}

/**
 * A scan on a screen that lists products to count: the code is looked up as products (by code or
 * by position, as the scan mode says); the product of the list it names, or else the one product it
 * names, has its counting opened. Several products, none of them listed, go to `onSeveral` (a
 * screen that can show them), or the worker is told.
 */
export function useScanToCount(
  listed: readonly Product[],
  openCounting: (product: Product, label?: Gs1Label) => void,
  onSeveral?: (found: readonly Product[]) => void,
): ScanToCount {
  const rescan = useRescanAfterNothingFound(PRODUCT_NOT_FOUND_MESSAGE);
  // The scanner that handed a list over reads no more: a new one for the next scan.
  const [round, setRound] = useState(0);

  const onProductsFound = (found: Product[], label?: Gs1Label) => {
    if (found.length === 0) {
      rescan.nothingFound();
      return;
    }
    setRound((before) => before + 1);
    // The record just found, which is the back end's latest, for the product the list shows.
    const chosen = found.find((product) => listed.some((item) => item.id === product.id)) ?? found[0];
    if (found.length === 1 || listed.some((item) => item.id === chosen.id)) {
      openCounting(chosen, label);
    } else if (onSeveral !== undefined) {
      onSeveral(found);
    } else {
      Notices.info(SEVERAL_PRODUCTS_MESSAGE);
    }
  };

  return { scannerKey: `${rescan.scannerKey}.${round}`, onProductsFound };
}
