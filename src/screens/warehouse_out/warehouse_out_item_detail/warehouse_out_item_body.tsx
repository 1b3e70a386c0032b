import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult, resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, hasMoved } from '@/services/booking_outcome';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { remainingAmountText } from '@/utils/warehouse_display';
import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { WHOLE_AMOUNT } from '@/utils/amount_rules';
import { lineIn } from '@/screens/warehouse_shared/load_lines';
import { bookWithOverlay, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { AppColors } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';
import { useWorkDraft } from '@/hooks/use_work_draft';
import { issueLineDraft, PENDING_AMOUNT_TEXT } from '@/services/work_draft';
import { useTexts } from '@/texts/texts';

export interface WarehouseOutItemBodyProps {
  warehouseItem: WarehouseItem;
  /** The note's number, as an offer to go on with the work names it after a restart. */
  noteNumber: string;
  /** Work left half done before the app restarted: the amount typed, and whether the line changed since. */
  resumed?: { amountText?: string; hasLineChanged: boolean };
}

/**
 * One picked-up line and the amount handed out for it. The amount starts at what is left of the
 * line in whole pieces; the back end decides whether an amount is acceptable.
 */
export function WarehouseOutItemBody({
  warehouseItem: openedItem,
  noteNumber,
  resumed,
}: WarehouseOutItemBodyProps) {
  const t = useTexts();
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  // The line as opened, until an issue that did not go through as asked shows the back end's own.
  const [warehouseItem, setWarehouseItem] = useState(openedItem);
  // Set once when the body is created; kept as typed after a failed issue, 0 once the line has moved.
  const [amountText, setAmountText] = useState(
    () => resumed?.amountText ?? remainingAmountText(openedItem.amount, openedItem.amountOut),
  );
  const [bookedLines] = useState(() => [{ action: 'DO_ISSUE' as const, id: openedItem.id }]);
  // A booking of the line waits for its outcome: the field offers nothing, the button is off.
  const isChecking = useCheckingLines(bookedLines);
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const amounts = useAmountRefusal(WHOLE_AMOUNT);

  // What is typed is kept on the device until it is booked or the screen is left; an amount on its
  // way to the back end is not kept, it may be booked.
  const [isTyped, setTyped] = useState(resumed !== undefined);
  useWorkDraft(
    isTyped
      ? issueLineDraft(warehouseItem, noteNumber, isChecking ? PENDING_AMOUNT_TEXT : amountText)
      : undefined,
    resumed?.hasLineChanged === true,
  );
  const changeAmount = (text: string) => {
    setAmountText(text);
    setTyped(true);
    amounts.edited(warehouseItem.id);
  };

  const issueWarehouseItem = (text: string): Promise<RequestOutcome> =>
    bookWithOverlay(
      {
        lines: bookedLines,
        send: () => {
          // The back end books whole pieces: "2,5" is refused rather than sent as 2.
          const amount = amounts
            .readOrRefuse([{ id: warehouseItem.id, name: warehouseItem.name, text }])
            ?.get(warehouseItem.id);
          if (amount === undefined) return undefined;
          return {
            draft: {
              action: 'DO_ISSUE',
              target: { kind: 'note', idWarehouse: warehouseItem.idWarehouse },
              lines: [addedLine('DO_ISSUE', warehouseItem, amount)],
              label: warehouseItem.orderOur,
              confirmation: BookedTexts.issued(amount, warehouseItem.orderOur),
            },
            reader: client,
            request: () => client.doIssueWarehouseItem(warehouseItem.id, warehouseItem.idWarehouse, amount),
          };
        },
        onOutcome: ({ outcome, now }) => {
          if (outcome.kind === 'booked' && outcome.answer === 'accepted') {
            closeWithResult(navigation, 'refresh');
            return 'leave';
          }
          // Whatever else came, the line shows as the back end holds it; the field never offers more
          // than was typed, and nothing once the line has moved.
          const fresh = lineIn(linesOf(now), warehouseItem.id);
          if (fresh !== undefined) setWarehouseItem(fresh);
          if (hasMoved(outcome)) {
            setAmountText('0');
            resultOnLeave(navigation, 'refresh');
          }
          return 'stay';
        },
      },
      mounted,
    );

  return (
    <ScrollView
      style={styles.ground}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <WarehouseItemCard warehouseItem={warehouseItem} active={false} />
      {warehouseItem.taken ? (
        <View style={styles.issue}>
          <Text style={styles.label}>{t('Vydať množstvo')}</Text>
          <TextInput
            mode="outlined"
            value={isChecking ? '0' : amountText}
            onChangeText={changeAmount}
            editable={!isChecking}
            keyboardType="numeric"
            error={amounts.isRefused(warehouseItem.id)}
            aria-invalid={amounts.isRefused(warehouseItem.id)}
            style={styles.field}
            contentStyle={styles.fieldText}
            outlineColor={AppColors.fieldOutline}
            accessibilityLabel={t('Vydať množstvo')}
            testID="issueItem.amount"
          />
          {isChecking ? <CheckingNote testID="issueItem.checking" /> : null}
          <MainButtonPlace style={styles.button}>
            <FullWidthButton
              label={t('VYDAŤ ZADANÉ MNOŽSTVO')}
              isOff={isChecking}
              onPress={() => runOnce(() => issueWarehouseItem(amountText))}
              testID="issueItem.issue"
            />
          </MainButtonPlace>
        </View>
      ) : null}
      <NoticeRoom />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingVertical: 4 },
  issue: { paddingHorizontal: 8, paddingTop: 12 },
  label: { fontSize: 19, fontWeight: '700', textAlign: 'left', marginBottom: 6 },
  field: { backgroundColor: AppColors.background },
  fieldText: { fontSize: 20 },
  button: { paddingTop: 12 },
});
