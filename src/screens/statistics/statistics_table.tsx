import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
  testID: string;
}

const HEADING_BLUE = '#E3F2FD';
const ROW_GREY = '#FAFAFA';

/**
 * A table at least as wide as its card that scrolls sideways on its own when it is wider. Rows
 * alternate white and light grey.
 */
export function StatisticsTable({ columns, rows, testID }: StatisticsTableProps) {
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
      <ScrollView horizontal testID={`${testID}.scroll`}>
        <View style={{ minWidth: width }}>
          {row(
            columns.map((column) => column.heading),
            styles.headingRow,
            'heading',
            `${testID}.heading`,
            true,
          )}
          {rows.map((cells, index) =>
            row(
              cells,
              index % 2 === 0 ? styles.white : styles.grey,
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
  headingRow: { backgroundColor: HEADING_BLUE },
  white: { backgroundColor: '#FFFFFF' },
  grey: { backgroundColor: ROW_GREY },
  cell: { paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'center' },
  grow: { flexGrow: 1 },
  heading: { fontSize: 13, fontWeight: '600', color: '#000000' },
  text: { fontSize: 14, color: '#000000' },
});
