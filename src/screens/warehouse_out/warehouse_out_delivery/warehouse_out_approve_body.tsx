/*
 * Shows the retrieved lines of a note as a scrolling list whose footer holds the confirm button.
 * It keeps no state of its own: a press goes to onConfirm, and isChecking from the parent both
 * shows the checking note and turns the button off.
 */
import { FlatList, StyleSheet } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { AppColors } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

export interface WarehouseOutDeliveryBodyProps {
  /**
   * Only its retrieved lines are shown; lines that are merely taken do not appear.
   */
  warehouseItemsList: WarehouseItemsList;
  /** The approval screen's `saveApproval`. */
  onConfirm: () => void;
  /** A check of these lines waits for its outcome: the button is off meanwhile. */
  isChecking?: boolean;
}

/** The check list of the approval screen: the issued lines, then the button that confirms the check. */
export function WarehouseOutDeliveryBody({
  warehouseItemsList,
  onConfirm,
  isChecking = false,
}: WarehouseOutDeliveryBodyProps) {
  const t = useTexts();
  // The key joins id and position, so id 31 at the top gives "31.0" and a repeated id still gets a
  // key of its own. The button sits in the footer, so it scrolls with the lines and is there even
  // when none are retrieved.
  return (
    <FlatList
      data={warehouseItemsList.retrieved}
      keyExtractor={(item: WarehouseItem, index) => `${item.id}.${index}`}
      renderItem={({ item }) => <WarehouseItemCard warehouseItem={item} active />}
      ListFooterComponent={
        <>
          {isChecking && <CheckingNote testID="issueApprove.checking" />}
          <MainButtonPlace style={styles.button}>
            <FullWidthButton
              label={t('POTVRDIŤ KONTROLU')}
              onPress={onConfirm}
              isOff={isChecking}
              testID="issueApprove.confirm"
            />
          </MainButtonPlace>
          <NoticeRoom />
        </>
      }
      style={styles.ground}
      contentContainerStyle={styles.content}
      testID="issueApprove.list"
    />
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingVertical: 4 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
