import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme';
import { clockTime } from '@/utils/clock_time';
import { useTexts } from '@/texts/texts';

export interface OfflineBarProps {
  /** When the copy shown was loaded (milliseconds since the epoch). */
  savedAt: number;
}

/** Over a screen that shows its last copy because the back end cannot be reached: how old it is. */
export function OfflineBar({ savedAt }: OfflineBarProps) {
  const t = useTexts();
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="offlineBar">
      <Text style={styles.text} testID="offlineBar.text">
        {t('Bez spojenia – údaje z {time}', { time: clockTime(savedAt) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: AppColors.offlineBar,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.offlineBarEdge,
  },
  text: { fontSize: 16, fontWeight: '600', color: AppColors.onOfflineBar },
});
