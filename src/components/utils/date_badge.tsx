import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { getColorOfBadge } from '@/utils/date_badge_color';
import { AppColors } from '@/theme';
import { documentDateText } from '@/utils/warehouse_display';
import { useTexts } from '@/texts/texts';

export { getColorOfBadge } from '@/utils/date_badge_color';

export interface DateBadgeProps {
  /** The document's date, "dd.MM.yy". */
  date: string;
  testID?: string;
}

/**
 * A document's date in a frame coloured by whether it is today, past or ahead.
 * The colour is computed at every draw, so a list left open over midnight recolours on its next redraw.
 */
export function DateBadge({ date, testID }: DateBadgeProps) {
  const t = useTexts();
  if (date.trim() === '') return null;
  const color = getColorOfBadge(date);
  return (
    <View style={[styles.frame, { borderColor: color }]} testID={testID}>
      <MaterialIcons name="calendar-today" size={15} color={AppColors.text} accessibilityLabel={t('Dátum')} />
      <Text style={styles.date}>{documentDateText(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2.5,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  date: { fontSize: 15, marginLeft: 4, color: AppColors.text },
});
