/*
 * Draws one horizontal bar for each row it is given, in the order given, with the place, the name
 * and the share in words beside it. Two figures come from the same percent: the fill uses the
 * exact value held between 0 and 100, while the text and the accessibility label use the rounded
 * one. It keeps no state of its own; the caller passes the logged-in worker's name, and a row that
 * matches it gets another colour, a bold name and a mark.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, StatisticsColors } from '@/theme';
import { roundedUp } from '@/utils/warehouse_display';
import { useTexts } from '@/texts/texts';

export interface RankingBar {
  readonly name: string;
  /** The worker's share, in per cent. */
  readonly percent: number;
}

export interface RankingBarsProps {
  rows: readonly RankingBar[];
  /** The logged-in worker's name: that row is marked. */
  ownName?: string;
  testID: string;
}

const OWN_BAR = AppColors.primaryDark;
const OTHER_BAR = StatisticsColors.otherBar;
const TRACK = StatisticsColors.barTrack;
const OWN_GROUND = StatisticsColors.ownRow;

/** The share of 0 to 100 that a bar fills; a share outside it fills nothing or everything. */
export function barFill(percent: number): number {
  // NaN and both infinities give 0, so the width is always a valid percentage; 120 gives 100 and
  // -3 gives 0.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The ranking at a glance: one bar per worker, in the table's order, with the share beside it. */
export function RankingBars({ rows, ownName, testID }: RankingBarsProps) {
  const t = useTexts();
  return (
    <View style={styles.list} testID={testID}>
      {rows.map((row, index) => {
        // Names are compared, not ids, so two rows with the same name are both marked. While
        // ownName is undefined no row is.
        const isOwn = ownName !== undefined && row.name === ownName;
        // A share of 62.5 is written as 63, while its bar stays 62.5 % wide.
        const share = roundedUp(row.percent);
        // The mark brings its own leading space, so the label and the visible text can both join
        // it straight to the name.
        const ownMark = isOwn ? t(' (vy)') : '';
        return (
          <View
            key={`${index}.${row.name}`}
            style={[styles.row, isOwn && styles.ownRow]}
            accessible
            accessibilityLabel={t('{place}. {name}{own}: {share} %', {
              place: index + 1,
              name: row.name,
              own: ownMark,
              share: t.decimal(share),
            })}
            testID={`${testID}.${index}`}
          >
            <Text style={[styles.name, isOwn && styles.ownName]} numberOfLines={1} ellipsizeMode="tail">
              {index + 1}. {row.name}
              {ownMark}
            </Text>
            <View style={styles.barLine}>
              <View style={styles.track}>
                <View
                  style={[
                    styles.fill,
                    { width: `${barFill(row.percent)}%`, backgroundColor: isOwn ? OWN_BAR : OTHER_BAR },
                  ]}
                  testID={`${testID}.${index}.fill`}
                />
              </View>
              <Text style={styles.share}>{t('{value} %', { value: t.decimal(share) })}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12, gap: 6 },
  row: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  ownRow: { backgroundColor: OWN_GROUND, borderLeftColor: OWN_BAR },
  name: { fontSize: 14, color: AppColors.text, marginBottom: 4 },
  ownName: { fontWeight: '700' },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
  share: { width: 52, textAlign: 'right', fontSize: 14, color: AppColors.text },
});
