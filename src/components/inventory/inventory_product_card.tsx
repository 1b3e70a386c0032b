/*
 * Draws a product as a card that can be tapped or is only shown. All it displays comes from
 * `product`, and a tap hands back the product's id. It is memoised, so a parent's redraw with the
 * same props costs nothing here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { wholeNumberText } from '@/utils/warehouse_display';
import { ProgressLine } from '@/components/warehouse/progress_line';
import { AppColors, InventoryColors, Shadows } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface InventoryProductCardProps {
  /**
   * Compared by reference: a product changed in place is not redrawn, so pass a new object when
   * its stock or positions change.
   */
  product: Product;
  /**
   * False disables the press and also drops the button role, so a screen reader does not offer a
   * tap that does nothing.
   */
  clickable: boolean;
  /**
   * Gets the id only. A caller that needs the very object, as where ids may repeat, ignores the
   * argument and closes over its own product.
   */
  onTap?: (id: number) => void;
  /**
   * False leaves the positions line out altogether, so the card becomes shorter.
   */
  showPositions: boolean;
  /**
   * Prefix for the ids of the parts: `inventoryList.product.0` gives
   * `inventoryList.product.0.stock`. In a list each card needs its own.
   */
  testID?: string;
}

/**
 * One product as a card: its positions, code and name, an empty progress bar (the look of a
 * document line) and its stock as a whole number. The whole card is the tap target.
 */
export const InventoryProductCard = memo(function InventoryProductCard({
  product,
  clickable,
  onTap,
  showPositions,
  testID = 'inventoryProductCard',
}: InventoryProductCardProps) {
  const t = useTexts();
  return (
    <Pressable
      onPress={() => {
        if (clickable) onTap?.(product.id);
      }}
      disabled={!clickable}
      accessibilityRole={clickable ? 'button' : undefined}
      style={styles.card}
      testID={testID}
    >
      {showPositions ? (
        <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.positions`}>
          {product.positionsLabel}
        </Text>
      ) : null}
      <Text style={styles.line} testID={`${testID}.product`}>
        {`${product.orderOur} | ${product.name}`}
      </Text>
      <View style={styles.progress}>
        {/* Only the look of a document line: always empty, so nothing to say. */}
        <ProgressLine fraction={0} testID={`${testID}.progress`} />
      </View>
      <View style={styles.stockRow}>
        <MaterialIcons
          name="shopping-cart"
          size={18}
          color={AppColors.text}
          accessibilityLabel={t('Skladom')}
        />
        <Text style={styles.stock} testID={`${testID}.stock`}>
          {wholeNumberText(product.stock)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `line` styles both the positions and the product line, so a change shows in both. `minHeight`
 * keeps the card a fair tap target.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 4,
    minHeight: 48,
    boxShadow: Shadows.card,
  },
  line: { fontSize: 18, fontWeight: '500', color: AppColors.text },
  progress: { marginVertical: 8 },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stock: { fontSize: 18, fontWeight: '500', color: InventoryColors.stock },
});
