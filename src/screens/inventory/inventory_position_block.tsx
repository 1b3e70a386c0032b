/*
 * Draws one block of the counting form and keeps no state: texts and tick come in as props, and
 * each edit or press goes out through a callback. A new value shows up only once the parent passes
 * it back. The parent binds the callbacks to the block's position, so none of them has to name it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/utils/check_box';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { AppColors, InventoryColors } from '@/theme';
import { OutlinedField } from '@/components/utils/outlined_field';
import { useTexts } from '@/texts/texts';

export interface InventoryPositionBlockProps {
  /**
   * Counted from 0 for the test ids and shown from 1: index 0 is `inventoryDetail.block.0` but
   * "Pozícia 1" to a screen reader.
   */
  index: number;
  /**
   * Undefined when the product has a single block; the row then shows no header text.
   */
  header: string | undefined;
  isSelected: boolean;
  /**
   * Separate from the tick: a saved block can be ticked or not, and the mark shows either way.
   */
  isSaved: boolean;
  isLast: boolean;
  /**
   * Text as typed, not a number, so an empty or half-typed amount can stand in the field;
   * `planCount` trims it at the save.
   */
  amountText: string;
  positionText: string;
  /**
   * Gets the state wanted after the press, not the present one: a ticked block calls it with
   * false.
   */
  onSelect: (selected: boolean) => void;
  onAmountChange: (text: string) => void;
  /**
   * Changes the text alone; the block stays known by the position it was loaded with.
   */
  onPositionChange: (text: string) => void;
  onScan: () => void;
}

/** One position of the counting form: its header and tick, the amount, the position and its scanner. */
export function InventoryPositionBlock({
  index,
  header,
  isSelected,
  isSaved,
  isLast,
  amountText,
  positionText,
  onSelect,
  onAmountChange,
  onPositionChange,
  onScan,
}: InventoryPositionBlockProps) {
  const t = useTexts();
  const id = `inventoryDetail.block.${index}`;
  return (
    <View testID={id}>
      <View style={styles.headerRow}>
        {header !== undefined ? (
          <Text style={styles.header} testID={`${id}.header`}>
            {header}
          </Text>
        ) : null}
        {isSaved ? (
          <Text style={styles.saved} testID={`${id}.saved`}>
            {t('✓ Uložené')}
          </Text>
        ) : null}
        <View style={styles.checkbox}>
          <CheckBox
            checked={isSelected}
            onPress={() => onSelect(!isSelected)}
            accessibilityLabel={t('Uložiť pozíciu {number}', { number: index + 1 })}
            size={30}
            testID={`${id}.selected`}
          />
        </View>
      </View>
      <Text style={styles.label}>{t('Zadajte množstvo')}</Text>
      <OutlinedField
        value={amountText}
        onChangeText={onAmountChange}
        keyboardType="numeric"
        accessibilityLabel={t('Množstvo, pozícia {number}', { number: index + 1 })}
        testID={`${id}.amount`}
      />
      <Text style={styles.label}>{t('Pozícia')}</Text>
      <View style={styles.positionRow}>
        <View style={styles.positionField}>
          <OutlinedField
            value={positionText}
            onChangeText={onPositionChange}
            accessibilityLabel={t('Pozícia {number}', { number: index + 1 })}
            testID={`${id}.position`}
          />
        </View>
        <View style={styles.positionButton}>
          <FullWidthButton
            label={t('SCANNER')}
            icon="qr-code-scanner"
            onPress={onScan}
            testID={`${id}.scanner`}
          />
        </View>
      </View>
      {isLast ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * `marginLeft: 'auto'` keeps the tick at the right edge even when header and saved mark are
 * absent. The position field and the scanner button both have `flex: 1` and so share the row in
 * equal halves.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  header: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  saved: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: InventoryColors.saved },
  checkbox: { marginLeft: 'auto' },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: AppColors.text },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionField: { flex: 1 },
  positionButton: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginTop: 16, marginBottom: 4 },
});
