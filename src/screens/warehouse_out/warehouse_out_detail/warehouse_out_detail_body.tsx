import { useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { realText } from '@/json/json_value';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { AppColors, BandColors } from '@/theme';
import { useHandledMark } from '@/hooks/use_note_place';
import { NoteHeaderPart, NoteLine, useHeaderFold } from '@/screens/warehouse_shared/note_header';
import type { NoteDetailBodyProps } from '@/screens/warehouse_shared/note_detail_view';
import { isWorkBegun, keyOf, rowsOf, type ItemSection, type Row } from './issue_detail_rows';
import { useIssueLineActions } from './use_issue_line_actions';
import { NoticeRoom } from '@/components/notice_room';
import { t, useTexts, type TextKey } from '@/texts/texts';

export type WarehouseOutDetailBodyProps = NoteDetailBodyProps;

/** "Dobierka: 12.5EUR": the price in its shortest form with at least one decimal, the currency right after. */
export function cashOnDeliveryText(warehouse: Warehouse): string {
  return t('Dobierka: {price}{currency}', {
    price: t.decimal(realText(warehouse.invoicePrice)),
    currency: warehouse.currency,
  });
}

// Enough rows for a phone's first screen; the rest are drawn as the list scrolls.
const FIRST_ROWS = 20;

/**
 * A loaded issue note: header card, holder bar, note, and its lines grouped by the state of the
 * issue work, with the buttons that move them on. One scrolling column; pulling it down reloads.
 * The column stays while the note reloads, and after a booking or a pick the line just handled is
 * scrolled to and marked. The header folds away with one tap, and is folded once work has begun.
 */
export function WarehouseOutDetailBody({
  warehouseItemsList,
  warehouse,
  loginData,
  refresh,
  showHideScanner,
  isReloading,
  place,
}: WarehouseOutDetailBodyProps) {
  const actions = useIssueLineActions(warehouse, warehouseItemsList, refresh, isReloading, place);
  const list = useRef<FlatList<Row>>(null);
  const fold = useHeaderFold(place, isWorkBegun(warehouseItemsList));
  const { folded } = fold;
  const rows = useMemo(
    () => rowsOf(warehouseItemsList, warehouse, loginData, folded),
    // The lists are changed in place by the check's local move; `moves` counts those changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [warehouseItemsList, warehouse, loginData, folded, actions.moves],
  );

  const marked = useHandledMark(place.handled, isReloading, (ids) => {
    const index = rows.findIndex((row) => row.kind === 'item' && ids.includes(row.item.id));
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true });
  });

  const renderItem = (section: ItemSection, item: WarehouseItem): ReactElement => {
    const onTap =
      section === 'notTaken'
        ? // Lines with a position are picked by scanning it.
          item.position === ''
          ? () => actions.openPicking(item)
          : undefined
        : section === 'taken'
          ? () => actions.openIssue(item)
          : undefined;
    const testID = `issueDetail.${section}.${item.id}`;
    return <NoteLine item={item} isMarked={marked.has(item.id)} onTap={onTap} testID={testID} />;
  };

  const button = (label: TextKey, onPress: () => void, testID: string, icon?: 'qr-code') => (
    <View style={styles.button}>
      <FullWidthButton label={t(label)} icon={icon} onPress={onPress} testID={testID} />
    </View>
  );

  const renderRow = ({ item: row }: { item: Row }): ReactElement => {
    switch (row.kind) {
      case 'card':
      case 'take':
      case 'note':
      case 'fold':
        return (
          <NoteHeaderPart
            part={row.kind}
            warehouse={warehouse}
            loginData={loginData}
            refresh={refresh}
            testPrefix="issueDetail"
            {...fold}
          />
        );
      case 'scanner':
        return button('SCANNER', showHideScanner, 'issueDetail.scanner', 'qr-code');
      case 'heading':
        return (
          <BigDividerWithLabel label={row.label} textColor={BandColors.label} backgroundColor={row.color} />
        );
      case 'item':
        return renderItem(row.section, row.item);
      case 'deliverAll':
        return button('VYSKLADNIŤ VŠETKO', actions.openDelivery, 'issueDetail.deliverAll');
      case 'approve':
        return button('SKONTROLOVAŤ', actions.openApproval, 'issueDetail.approve');
      case 'invoice':
        return <InvoiceLine warehouse={warehouse} />;
    }
  };

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={FIRST_ROWS}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // Rows not drawn yet have no place: go near it, then to it once it is drawn.
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true }), 50);
      }}
      refreshing={isReloading}
      onRefresh={refresh}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="issueDetail.list"
      ListFooterComponent={NoticeRoom}
    />
  );
}

/** What is to be collected on delivery, or that the note has no invoice yet. */
function InvoiceLine({ warehouse }: { warehouse: Warehouse }) {
  const t = useTexts();
  if (!warehouse.invoice) {
    return (
      <View testID="issueDetail.noInvoice">
        <BigDividerWithLabel
          label={t('EŠTE NEEXISTUJE FAKTÚRA')}
          textColor={BandColors.noInvoice}
          backgroundColor={BandColors.noInvoiceGround}
        />
      </View>
    );
  }
  if (!warehouse.paymentOnDelivery) return null;
  return (
    <View style={styles.invoice} testID="issueDetail.cashOnDelivery">
      <Text style={styles.invoiceText}>{cashOnDeliveryText(warehouse)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  invoice: {
    alignSelf: 'stretch',
    height: 50,
    marginVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  invoiceText: { fontSize: 18, fontWeight: '700', color: AppColors.text },
});
