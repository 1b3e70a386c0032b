import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { WarehouseItem } from '@/models/warehouse_item.model';
import { AppColors, DocumentColors, Shadows } from '@/theme';
import {
  itemAmounts,
  lineProgressLabel,
  progressFraction,
  remainingAmountText,
  type ProgressKind,
} from '@/utils/warehouse_display';
import { ProgressLine } from './progress_line';
import { useTexts } from '@/texts/texts';

export interface WarehouseItemCardProps {
  warehouseItem: WarehouseItem;
  /** Texts and the cart symbol black when set, grey otherwise. */
  active: boolean;
  onTap?: () => void;
  /** Given: the card shows an amount field and reports its whole text on every change. */
  onChanged?: (text: string) => void;
  /** The amount field holds a text refused as an amount: drawn in its error state. */
  isAmountRefused?: boolean;
  /** What the amount field starts with; by default the remainder in whole pieces. */
  initialAmountText?: string;
  /** Issued (issue notes) or put into stock (receipt notes): how the progress bar is named. */
  progressKind?: ProgressKind;
  testID?: string;
}

/** One line of a document: position, product, progress and amounts, optionally with an amount field. */
export function WarehouseItemCard({
  warehouseItem,
  active,
  onTap,
  onChanged,
  isAmountRefused = false,
  initialAmountText,
  progressKind = 'issued',
  testID,
}: WarehouseItemCardProps) {
  const t = useTexts();
  // Set once when the card is created; a later redraw keeps what the user typed.
  const [amountText, setAmountText] = useState(
    () => initialAmountText ?? remainingAmountText(warehouseItem.amount, warehouseItem.amountOut),
  );
  const textColor = active ? DocumentColors.activeLine : DocumentColors.inactiveLine;
  const amounts = itemAmounts(warehouseItem.amountOut, warehouseItem.amount);

  const change = (text: string) => {
    setAmountText(text);
    onChanged?.(text);
  };

  const content = (
    <>
      {warehouseItem.position !== '' ? (
        <Text
          style={[styles.line, { color: textColor }]}
          numberOfLines={3}
          testID="warehouseItemCard.position"
        >
          {warehouseItem.position}
        </Text>
      ) : null}
      <Text style={[styles.line, { color: textColor }]} numberOfLines={3} testID="warehouseItemCard.product">
        {`${warehouseItem.orderOur} | ${warehouseItem.name}`}
      </Text>
      <View style={styles.progress}>
        <ProgressLine
          fraction={progressFraction(warehouseItem.amountOut, warehouseItem.amount)}
          label={lineProgressLabel(progressKind, warehouseItem.amountOut, warehouseItem.amount)}
        />
      </View>
      <View style={styles.bottomRow}>
        {onChanged ? (
          <TextInput
            value={amountText}
            onChangeText={change}
            keyboardType="numeric"
            style={[styles.amountField, isAmountRefused ? styles.amountRefused : null]}
            aria-invalid={isAmountRefused}
            accessibilityLabel={t('Množstvo')}
            testID="warehouseItemCard.amount"
          />
        ) : null}
        <MaterialIcons
          name="shopping-cart"
          size={15}
          color={textColor}
          accessibilityLabel={t('Množstvo na riadku')}
        />
        <Text style={[styles.amounts, { color: amounts.color }]} testID="warehouseItemCard.amounts">
          {amounts.text}
        </Text>
      </View>
    </>
  );

  if (!onTap) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 4,
    boxShadow: Shadows.card,
  },
  line: { fontSize: 18, fontWeight: '600' },
  progress: { marginVertical: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  amountField: {
    flex: 1,
    height: 48,
    fontSize: 20,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 0,
    marginRight: 8,
    color: AppColors.text,
  },
  amountRefused: { borderColor: AppColors.refusedField, borderWidth: 2 },
  amounts: { fontSize: 18, fontWeight: '500', marginLeft: 4 },
});
