import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { WarehouseItem } from '@/models/warehouse_item.model';
import { AppColors } from '@/theme';
import { CheckBox } from '@/components/utils/check_box';
import { NumberField } from '@/components/utils/number_field';
import { tagFieldId, type TagFieldReports } from './tag_field_check';
import { prepareTagItem, setTagAmount, tagFieldText, TAG_LINES, toggleTagPicture } from './tag_settings';
import { useTexts } from '@/texts/texts';

export interface TagConfigCardProps {
  warehouseItem: WarehouseItem;
  /** Where the screen hears what is typed and marks fields that hold no number. */
  fieldReports?: TagFieldReports;
  /** The card's place on its screen, which makes its fields' ids. */
  cardIndex?: number;
  testID?: string;
}

/**
 * One line's tag settings: up to three tag lines of pieces per tag ("Ks"), number of tags
 * ("Štítky") and whether they show the product picture. Every change is written into the record at
 * once; the record is the one the screen saves or sends.
 */
export function TagConfigCard({
  warehouseItem,
  fieldReports,
  cardIndex = 0,
  testID = 'tagConfigCard',
}: TagConfigCardProps) {
  const t = useTexts();
  // Prepared once, when the card is first shown, so an untouched line prints one tag of its amount.
  const [item] = useState(() => prepareTagItem(warehouseItem));
  const [, redraw] = useState(0);
  const fieldProps = (line: number, isCount: boolean) => {
    const id = tagFieldId(cardIndex, line, isCount);
    const name = t('{name} ({line}. riadok, {unit})', {
      name: item.name,
      line,
      unit: t(isCount ? 'Štítky' : 'Ks'),
    });
    return {
      isRefused: fieldReports?.isRefused(id) ?? false,
      onChangeText: (text: string) => fieldReports?.typed({ id, name, text }),
    };
  };

  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading} numberOfLines={3} testID={`${testID}.heading`}>
        {`${item.position} ${item.orderOur} | ${item.name}`}
      </Text>
      <Divider style={styles.thick} />
      <View style={styles.amountRow}>
        <MaterialIcons
          name="shopping-cart"
          size={24}
          color={AppColors.text}
          accessibilityLabel={t('Množstvo')}
        />
        <Text style={styles.amount} testID={`${testID}.amount`}>
          {String(Math.ceil(item.amount))}
        </Text>
      </View>
      {TAG_LINES.map((line) => (
        <View key={line.index} style={styles.tagLine}>
          <View style={styles.field}>
            <NumberField
              label={t('Ks')}
              initialText={tagFieldText(item[line.amount], line.index === 1)}
              onChange={(value) => setTagAmount(item, line.amount, value)}
              {...fieldProps(line.index, false)}
              testID={`${testID}.line${line.index}.pieces`}
            />
          </View>
          <View style={styles.field}>
            <NumberField
              label={t('Štítky')}
              initialText={tagFieldText(item[line.count], line.index === 1)}
              onChange={(value) => setTagAmount(item, line.count, value)}
              {...fieldProps(line.index, true)}
              testID={`${testID}.line${line.index}.count`}
            />
          </View>
          <MaterialIcons name="image" size={28} color={AppColors.primary} aria-hidden />
          <CheckBox
            checked={item[line.picture]}
            onPress={() => {
              toggleTagPicture(item, line.picture);
              redraw((count) => count + 1);
            }}
            accessibilityLabel={t('Obrázok na štítkoch riadku {index}', { index: line.index })}
            testID={`${testID}.line${line.index}.picture`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    gap: 8,
  },
  heading: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  thick: { height: 2, backgroundColor: AppColors.heavyDivider },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { fontSize: 18, color: AppColors.text },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
});
