import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, StatisticsColors } from '@/theme';
import { t } from '@/texts/texts';

export interface StatisticsColumn {
  heading: string;
  /** The cell's width; a name column is fixed so that a long name is cut, not the row grown. */
  width: number;
  /** Fixed columns do not grow when the table is narrower than the card. */
  fixed?: boolean;
}

export interface StatisticsTableProps {
  columns: readonly StatisticsColumn[];
  rows: readonly (readonly string[])[];
  /** The table's name, which its sideways scrolling region carries. */
  label: string;
  testID: string;
}

/**
 * A table at least as wide as its card that scrolls sideways on its own when it is wider. Rows
 * alternate white and light grey.
 */
export function StatisticsTable({ columns, rows, label, testID }: StatisticsTableProps) {
  const [width, setWidth] = useState(0);
  const row = (
    cells: readonly ReactNode[],
    style: object,
    key: string,
    rowID: string,
    isHeading: boolean,
  ) => (
    <View key={key} style={[styles.row, style]} testID={rowID}>
      {cells.map((cell, index) => {
        const column = columns[index];
        return (
          <View
            key={column.heading}
            style={[styles.cell, { width: column.width }, column.fixed ? null : styles.grow]}
          >
            <Text
              style={isHeading ? styles.heading : styles.text}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${rowID}.${index}`}
            >
              {cell}
            </Text>
          </View>
        );
      })}
    </View>
  );
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {/* Focusable, so that a wide table scrolls from the keyboard too. */}
      <ScrollView horizontal focusable role="region" aria-label={label} testID={`${testID}.scroll`}>
        <View style={{ minWidth: width }}>
          {row(
            columns.map((column) => t.own(column.heading)),
            styles.headingRow,
            'heading',
            `${testID}.heading`,
            true,
          )}
          {rows.map((cells, index) =>
            row(
              cells,
              index % 2 === 0 ? styles.oddRow : styles.evenRow,
              String(index),
              `${testID}.row.${index}`,
              false,
            ),
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  headingRow: { backgroundColor: StatisticsColors.headingRow },
  oddRow: { backgroundColor: StatisticsColors.oddRow },
  evenRow: { backgroundColor: StatisticsColors.evenRow },
  cell: { paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'center' },
  grow: { flexGrow: 1 },
  heading: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  text: { fontSize: 14, color: AppColors.text },
});
