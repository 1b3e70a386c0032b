import { StyleSheet, Text } from 'react-native';

import { Marks } from '../../components/warehouse/marks';
import type { Warehouse } from '../../models/warehouse.model';
import { AppColors } from '../../theme';
import { documentMarks } from '../../utils/warehouse_display';

/** A document screen's title as plain text: "EG " and "@ " before the number. */
export function documentTitleText(warehouse: Warehouse): string {
  return documentMarks(warehouse)
    .map((mark) => mark.text)
    .join('')
    .concat(warehouse.number);
}

/** The title bar's text: the marks in their colours, then the document's number. */
export function DocumentTitle({ warehouse }: { warehouse: Warehouse }) {
  return (
    <Text style={styles.title} numberOfLines={1} testID="documentTitle">
      <Marks marks={documentMarks(warehouse)} fontSize={20} />
      {warehouse.number}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.onPrimary, fontSize: 20, fontWeight: '500' },
});
