import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme';

export interface ProgressLineProps {
  /** The filled share, 0 to 1. */
  fraction: number;
  /** Its spoken name ("Vydané 2 z 5"); a bar without one is only drawn, hidden from assistive technology. */
  label?: string;
  testID?: string;
}

/** A thin progress bar, 2 units high on grey. */
export function ProgressLine({ fraction, label, testID }: ProgressLineProps) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 1000) / 10;
  const fill = <View style={[styles.fill, { width: `${percent}%` }]} />;
  if (label === undefined) {
    return (
      <View style={styles.track} testID={testID} aria-hidden>
        {fill}
      </View>
    );
  }
  return (
    <View
      style={styles.track}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      {fill}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, backgroundColor: AppColors.progressTrack, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: 2, backgroundColor: AppColors.progressFill },
});
