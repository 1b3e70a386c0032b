import type { Product } from '@/models/product.model';

/**
 * The stock of a position as the counting form reads it: a product kept without positions holds its
 * whole stock at its preferred position, the one block it is counted in.
 */
export function stockAt(product: Product, position: string): number {
  const stocks = product.stocksByPosition;
  const held = stocks.get(position);
  if (held !== undefined) return held;
  return stocks.size === 0 && position === product.preferredPosition ? product.stock : 0;
}
