/*
 * Wraps a line's card in a frame whose colour follows its own chosen state, and passes each tap on
 * to the host. The card keeps the state it draws while the host keeps its own selection, so the
 * two agree only if they start from the same choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { AppColors, DocumentColors } from '@/theme';

export const FRAME_WIDTH = 3.5;

export interface PickCardProps {
  warehouseItem: WarehouseItem;
  /** The host's `setSelectedItems`. */
  onSelect: (warehouseItem: WarehouseItem, selected: boolean) => void;
  /**
   * Read on mount only; a later change of this prop does not alter the card.
   */
  initiallySelected: boolean;
  selectable: boolean;
}

/** A line that can be chosen for picking up: framed in red accent while chosen. */
export function PickCard({ warehouseItem, onSelect, initiallySelected, selectable }: PickCardProps) {
  const [selected, setSelected] = useState(initiallySelected);

  // One computed value goes to both the frame and the host, so they cannot get opposite answers
  // from a tap.
  const toggle = () => {
    const next = !selected;
    setSelected(next);
    onSelect(warehouseItem, next);
  };

  return (
    <View
      style={[styles.frame, { borderColor: selected ? DocumentColors.selectedLine : AppColors.transparent }]}
      accessibilityState={selectable ? { selected } : undefined}
      testID={`pickCard.${warehouseItem.id}`}
    >
      <WarehouseItemCard
        warehouseItem={warehouseItem}
        active={false}
        onTap={selectable ? toggle : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: FRAME_WIDTH, borderRadius: 6, marginHorizontal: 4, marginVertical: 2 },
});
