import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MainButtonPlace } from '@/components/utils/main_button_place';
import { BigDividerWithLabel } from '@/components/utils/big_divider_with_label';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { exactRemainder } from '@/utils/warehouse_display';
import { isHeldByAnother } from '@/screens/warehouse_shared/note_header_parts';
import { AppColors, BandColors } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';
import { useTexts } from '@/texts/texts';

/** Material green 500: the heading naming another holder of the note. */

export interface WarehouseOutDeliveryBodyProps {
  warehouseItemsList: WarehouseItemsList;
  warehouse: Warehouse;
  loginData: LoginData;
  updateAmount: (id: number, text: string) => void;
  doDelivery: () => void;
  /** The line's amount field holds a text refused as an amount. */
  isAmountRefused?: (id: number) => boolean;
  /** Every field starts at 0 instead of the line's remainder: the lines were just booked. */
  startsAtZero?: boolean;
  /** A booking of these lines waits for its outcome: the button takes no press meanwhile. */
  isChecking?: boolean;
  /** Amounts typed before the fields were drawn (work taken up again after a restart). */
  typedAmounts?: ReadonlyMap<number, string>;
}

/**
 * The amount list of the delivery screen: each picked-up line with its amount field, then the
 * button that issues them all. The lines are drawn all at once (no virtualised list), so what was
 * typed into a field stays when the field scrolls out of sight.
 */
export function WarehouseOutDeliveryBody({
  warehouseItemsList,
  warehouse,
  loginData,
  updateAmount,
  doDelivery,
  isAmountRefused = () => false,
  startsAtZero = false,
  isChecking = false,
  typedAmounts,
}: WarehouseOutDeliveryBodyProps) {
  const t = useTexts();
  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="issueDelivery.list"
    >
      {isHeldByAnother(warehouse, loginData) ? (
        <BigDividerWithLabel
          label={warehouse.intrauserName}
          textColor={BandColors.label}
          backgroundColor={BandColors.holder}
        />
      ) : null}
      {warehouseItemsList.takenInProgress.map((item, index) => (
        <WarehouseItemCard
          key={`${item.id}.${index}`}
          warehouseItem={item}
          active
          onChanged={(text) => updateAmount(item.id, text)}
          isAmountRefused={isAmountRefused(item.id)}
          // The field shows exactly what is sent until it is edited: 2.5 for a line of 2.5, not 2.
          initialAmountText={
            startsAtZero
              ? '0'
              : (typedAmounts?.get(item.id) ?? String(exactRemainder(item.amount, item.amountOut)))
          }
          testID={`issueDelivery.line.${item.id}`}
        />
      ))}
      {isChecking ? <CheckingNote testID="issueDelivery.checking" /> : null}
      <MainButtonPlace style={styles.button}>
        <Button
          mode="contained"
          onPress={doDelivery}
          disabled={isChecking}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="issueDelivery.deliver"
        >
          {t('ULOŽIŤ A VYSKLADNIŤ')}
        </Button>
      </MainButtonPlace>
      <NoticeRoom />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 18, fontWeight: '700', lineHeight: 24 },
});
