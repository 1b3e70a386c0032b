import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Gs1LabelCard } from '@/components/scanner/gs1_label_card';
import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult } from '@/routes/navigation';
import { BookedTexts } from '@/services/booking_outcome';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { confirmBooking, requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { PickCard } from './pick_card';
import { AppColors, BandColors } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutItemTakeScreen'>;

/** The lines not yet picked up, in list order: all of them are chosen when the screen opens. */
export function initialSelection(warehouseItems: readonly WarehouseItem[]): number[] {
  return warehouseItems.filter((item) => !item.taken).map((item) => item.id);
}

/** The chosen ids after a line was chosen (added at the end) or let go (its first occurrence removed). */
export function withSelection(selectedIds: readonly number[], id: number, selected: boolean): number[] {
  if (selected) return [...selectedIds, id];
  const at = selectedIds.indexOf(id);
  return at < 0 ? [...selectedIds] : [...selectedIds.slice(0, at), ...selectedIds.slice(at + 1)];
}

/**
 * The picking screen: the lines a scan found (or the one line tapped), of which the worker chooses
 * those to pick up. Lines already picked up are listed under "Mám u seba" and cannot be chosen.
 */
export function WarehouseOutItemTakeScreen({ navigation, route }: Props) {
  const t = useTexts();
  const { warehouse, warehouseItems, label } = route.params;
  const [client] = useState(() => new ApiClient());
  // The ids in the order they were chosen; the back end gets them in this order.
  const [selectedIds, setSelectedIds] = useState(() => initialSelection(warehouseItems));
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  useIssueTitle(navigation, warehouse, { suffix: ` -> ${warehouseItems[0]?.position ?? ''}` });

  const setSelectedItems = (warehouseItem: WarehouseItem, selected: boolean) => {
    setSelectedIds((ids) => withSelection(ids, warehouseItem.id, selected));
  };

  // A refused pick-up keeps the selection as it is, for another try.
  const takeSelectedItems = (ids: readonly number[]): Promise<RequestOutcome> =>
    requestWithOverlay(
      () => client.takeWarehouseItems(ids),
      mounted,
      () => {
        confirmBooking(BookedTexts.taken(ids.length));
        closeWithResult(navigation, 'refresh');
        return 'leave';
      },
    );

  const onTakePressed = () => {
    if (selectedIds.length === 0) return;
    const ids = selectedIds;
    runOnce(() => takeSelectedItems(ids));
  };

  const notTaken = warehouseItems.filter((item) => !item.taken);
  const taken = warehouseItems.filter((item) => item.taken);

  return (
    <ScrollView style={styles.ground} contentContainerStyle={styles.content} testID="issueTake.list">
      <Gs1LabelCard label={label} testID="issueTake.gs1Label" />
      {notTaken.map((item, index) => (
        <PickCard
          key={`${item.id}.${index}`}
          warehouseItem={item}
          onSelect={setSelectedItems}
          initiallySelected
          selectable
        />
      ))}
      {taken.length > 0 ? (
        <BigDividerWithLabel
          label={t('Mám u seba')}
          textColor={BandColors.label}
          backgroundColor={BandColors.taken}
        />
      ) : null}
      {taken.map((item, index) => (
        <PickCard
          key={`${item.id}.${index}`}
          warehouseItem={item}
          onSelect={setSelectedItems}
          initiallySelected={false}
          selectable={false}
        />
      ))}
      <MainButtonPlace style={styles.button}>
        <FullWidthButton
          label={t('ZOBRAŤ VYBRATÉ POLOŽKY')}
          onPress={onTakePressed}
          testID="issueTake.take"
        />
      </MainButtonPlace>
      <NoticeRoom />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingVertical: 4 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
