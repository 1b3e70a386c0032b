import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme';

export interface ProgressLineProps {
  /** The filled share, 0 to 1. */
  fraction: number;
  testID?: string;
}

/** A thin progress bar, 2 units high on grey. */
export function ProgressLine({ fraction, testID }: ProgressLineProps) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 1000) / 10;
  return (
    <View
      style={styles.track}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: '#E0E0E0', alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: 2, backgroundColor: AppColors.primary },
});
