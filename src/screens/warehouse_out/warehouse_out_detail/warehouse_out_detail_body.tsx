import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { WarehouseDetailCard } from '@/components/warehouse/warehouse_detail_card';
import { HandledLine } from '@/components/warehouse/handled_line';
import { NoteHeaderFold } from '@/components/warehouse/note_header_fold';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import { WarehouseNote } from '@/components/warehouse/warehouse_note';
import { WarehouseTake } from '@/components/warehouse/warehouse_take';
import { realText } from '@/json/json_value';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult, type AppNavigation } from '@/navigation/navigation';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { AppColors, BandColors } from '@/theme';
import { useHandledMark, type NotePlace } from '@/hooks/use_note_place';
import { NoticeRoom } from '@/components/notice_room';

export interface WarehouseOutDetailBodyProps {
  warehouseItemsList: WarehouseItemsList;
  /** The loaded note. */
  warehouse: Warehouse;
  loginData: LoginData;
  refresh: () => void;
  showHideScanner: () => void;
  /** The content shown is that of the last load; a newer one is on its way. */
  isReloading: boolean;
  /** The line just handled and the header's folding, kept by the screen. */
  place: NotePlace;
}

type ItemSection = 'notTaken' | 'taken' | 'retrieved' | 'checked';

type Row =
  | { kind: 'fold' }
  | { kind: 'card' }
  | { kind: 'take' }
  | { kind: 'note' }
  | { kind: 'scanner' }
  | { kind: 'heading'; label: string; color: string }
  | { kind: 'item'; section: ItemSection; item: WarehouseItem; index: number }
  | { kind: 'deliverAll' }
  | { kind: 'approve' }
  | { kind: 'invoice' };

/** Somebody other than the logged-in user holds the note. */
export function isHeldByAnother(warehouse: Warehouse, loginData: LoginData): boolean {
  return loginData.intrauserId !== warehouse.idIntrauserOpen && warehouse.intrauserName !== '';
}

/** "Dobierka: 12.5EUR": the price in its shortest form with at least one decimal, the currency right after. */
export function cashOnDeliveryText(warehouse: Warehouse): string {
  return `Dobierka: ${realText(warehouse.invoicePrice)}${warehouse.currency}`;
}

/** Work on the note has begun: some line has been picked up. */
export function isWorkBegun(list: WarehouseItemsList): boolean {
  return list.takenInProgress.length + list.retrieved.length + list.checked.length > 0;
}

/** The content, top to bottom, for one picture of the note's lines; a folded header is one bar. */
function rowsOf(
  list: WarehouseItemsList,
  warehouse: Warehouse,
  loginData: LoginData,
  folded: boolean,
): Row[] {
  const take: Row[] = isHeldByAnother(warehouse, loginData) ? [{ kind: 'take' }] : [];
  const rows: Row[] = folded
    ? [{ kind: 'fold' }, ...take]
    : [
        { kind: 'card' },
        ...take,
        ...(warehouse.note !== '' ? [{ kind: 'note' } as const] : []),
        { kind: 'fold' },
      ];
  const items = (section: ItemSection, lines: readonly WarehouseItem[]) =>
    lines.forEach((item, index) => rows.push({ kind: 'item', section, item, index }));

  if (list.notTaken.length > 0) rows.push({ kind: 'scanner' });
  items('notTaken', list.notTaken);
  if (list.takenInProgress.length > 0) {
    rows.push({ kind: 'heading', label: 'Mám u seba', color: BandColors.taken });
    items('taken', list.takenInProgress);
    rows.push({ kind: 'deliverAll' });
  }
  if (list.retrieved.length > 0) {
    rows.push({ kind: 'heading', label: 'Už vyskladnené', color: BandColors.retrieved });
    items('retrieved', list.retrieved);
    rows.push({ kind: 'approve' });
  }
  if (list.checked.length > 0) {
    rows.push({ kind: 'heading', label: 'Skontrolované', color: BandColors.checked });
    items('checked', list.checked);
  }
  rows.push({ kind: 'invoice' });
  return rows;
}

function keyOf(row: Row): string {
  switch (row.kind) {
    case 'item':
      // A line id may in principle repeat within a list; the place keeps the key unique.
      return `${row.section}.${row.item.id}.${row.index}`;
    case 'heading':
      return `heading.${row.label}`;
    default:
      return row.kind;
  }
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
  const navigation = useNavigation<AppNavigation>();
  const mounted = useMountedRef();
  // Bumped after the lines were moved in place, to draw them again.
  const [moves, setMoves] = useState(0);
  const list = useRef<FlatList<Row>>(null);
  const folded = place.foldChoice ?? isWorkBegun(warehouseItemsList);
  const rows = useMemo(
    () => rowsOf(warehouseItemsList, warehouse, loginData, folded),
    // The lists are changed in place by the check's local move; `moves` counts those changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [warehouseItemsList, warehouse, loginData, folded, moves],
  );

  const marked = useHandledMark(place.handled, isReloading, (ids) => {
    const index = rows.findIndex((row) => row.kind === 'item' && ids.includes(row.item.id));
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true });
  });

  // The lines handled by the screen opened: marked once the reload for "refresh" has been drawn.
  const reloadOn = (ids: readonly number[]) => (result: string | undefined) => {
    if (result !== 'refresh' || !mounted.current) return;
    place.markHandled(ids);
    refresh();
  };

  // While the note reloads its old picture is on screen: it must not be acted on.
  const canOpen = () => !isReloading && isOnTop(navigation);

  const openPicking = (item: WarehouseItem) => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutItemTakeScreen', { warehouse, warehouseItems: [item] }).then(
      reloadOn([item.id]),
    );
  };

  const openIssue = (item: WarehouseItem) => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutItemDetailScreen2', { warehouseItem: item, warehouse }).then(
      reloadOn([item.id]),
    );
  };

  const openDelivery = () => {
    if (!canOpen()) return;
    const delivered = warehouseItemsList.takenInProgress.map((item) => item.id);
    void openForResult(navigation, 'WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList }).then(
      reloadOn(delivered),
    );
  };

  const openApproval = () => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutApproveScreen', { warehouse, warehouseItemsList }).then(
      (result) => {
        if (result !== 'approve' || !mounted.current) return;
        // The check is confirmed: the issued lines count as checked until the next load brings
        // the back end's own picture; no request is made for it.
        place.markHandled(warehouseItemsList.retrieved.map((item) => item.id));
        warehouseItemsList.checked.push(...warehouseItemsList.retrieved);
        warehouseItemsList.retrieved.splice(0);
        setMoves((count) => count + 1);
      },
    );
  };

  const renderItem = (section: ItemSection, item: WarehouseItem): ReactElement => {
    const onTap =
      section === 'notTaken'
        ? // Lines with a position are picked by scanning it.
          item.position === ''
          ? () => openPicking(item)
          : undefined
        : section === 'taken'
          ? () => openIssue(item)
          : undefined;
    const testID = `issueDetail.${section}.${item.id}`;
    return (
      <HandledLine isMarked={marked.has(item.id)} cardTestID={testID}>
        <WarehouseItemCard warehouseItem={item} active onTap={onTap} testID={testID} />
      </HandledLine>
    );
  };

  const renderRow = ({ item: row }: { item: Row }): ReactElement => {
    switch (row.kind) {
      case 'fold':
        return (
          <NoteHeaderFold
            name={warehouse.name}
            hasNote={warehouse.note !== ''}
            folded={folded}
            onToggle={() => place.setFoldChoice(!folded)}
            testID="issueDetail.headerFold"
          />
        );
      case 'card':
        return <WarehouseDetailCard warehouse={warehouse} intrauserId={loginData.intrauserId} />;
      case 'take':
        return (
          <WarehouseTake
            intrauserName={warehouse.intrauserName}
            refresh={refresh}
            warehouse={warehouse}
            id={warehouse.id}
          />
        );
      case 'note':
        return <WarehouseNote note={warehouse.note} />;
      case 'scanner':
        return (
          <View style={styles.button}>
            <FullWidthButton
              label="SCANNER"
              icon="qr-code"
              onPress={showHideScanner}
              testID="issueDetail.scanner"
            />
          </View>
        );
      case 'heading':
        return (
          <BigDividerWithLabel label={row.label} textColor={BandColors.label} backgroundColor={row.color} />
        );
      case 'item':
        return renderItem(row.section, row.item);
      case 'deliverAll':
        return (
          <View style={styles.button}>
            <FullWidthButton
              label="VYSKLADNIŤ VŠETKO"
              onPress={openDelivery}
              testID="issueDetail.deliverAll"
            />
          </View>
        );
      case 'approve':
        return (
          <View style={styles.button}>
            <FullWidthButton label="SKONTROLOVAŤ" onPress={openApproval} testID="issueDetail.approve" />
          </View>
        );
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
  if (!warehouse.invoice) {
    return (
      <View testID="issueDetail.noInvoice">
        <BigDividerWithLabel
          label="EŠTE NEEXISTUJE FAKTÚRA"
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
