import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { Product } from '@/models/product.model';
import { InventoryProductCard } from './inventory_product_card';
import { NoticeRoom } from '../notice_room';

export interface InventoryListProps {
  products: readonly Product[];
  onProductTap: (product: Product) => void;
  showPositions: boolean;
  testID?: string;
}

/**
 * A scrolling column of product cards, every one tappable. Virtualised: a position or a search can
 * list thousands of products, and only the cards near the screen are drawn.
 */
export function InventoryList({
  products,
  onProductTap,
  showPositions,
  testID = 'inventoryList',
}: InventoryListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <InventoryProductCard
        product={item}
        clickable
        // The card's own product, not one looked up by id: a list may hold an id twice.
        onTap={() => onProductTap(item)}
        showPositions={showPositions}
        testID={`${testID}.product.${index}`}
      />
    ),
    [onProductTap, showPositions, testID],
  );

  return (
    <FlatList
      data={products}
      renderItem={renderItem}
      keyExtractor={(product, index) => `${product.id}:${index}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      ListFooterComponent={NoticeRoom}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
});
