import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import type { Product } from '@/models/product.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult, resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { BookedTexts, hasMoved } from '@/services/booking_outcome';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { addedLine } from '@/screens/warehouse_shared/booking_drafts';
import { wholeNumberText } from '@/utils/warehouse_display';
import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { WHOLE_NUMBER_TEXT } from '@/utils/amount_rules';
import { lineIn } from '@/screens/warehouse_shared/load_lines';
import { bookWithOverlay, linesOf } from '@/screens/warehouse_shared/request_with_overlay';
import { parseWholeNumber } from '@/utils/whole_number';
import { isFullyReceived } from './instock_receipt';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { OutlinedField } from '@/components/utils/outlined_field';
import { AppColors, ReceiptColors, Shadows } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';

export interface WarehouseInItemBodyProps {
  warehouseItem: WarehouseItem;
  product: Product;
}

/** Receiving one line: the amount received and the position, which can only be scanned. */
export function WarehouseInItemBody({ warehouseItem: openedItem, product }: WarehouseInItemBodyProps) {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  // The line as opened, until a receipt that did not go through as asked shows the back end's own.
  const [warehouseItem, setWarehouseItem] = useState(openedItem);
  // The line's whole ordered amount, not what is left of it.
  const [amountText, setAmountText] = useState(() => wholeNumberText(openedItem.amount));
  const [stockText] = useState(() => wholeNumberText(product.stock));
  const [positionText, setPositionText] = useState(warehouseItem.position);
  const [showScanner, setShowScanner] = useState(false);
  const [bookedLines] = useState(() => [{ action: 'DO_INSTOCK' as const, id: openedItem.id }]);
  // A receipt of the line waits for its outcome: the field offers nothing, the button is off.
  const isChecking = useCheckingLines(bookedLines);
  const mounted = useMountedRef();
  // The overlay lets taps through; a second tap while the receipt runs (or the screen closes) is ignored.
  const saveOnce = useSingleRequest();
  const amounts = useAmountRefusal(WHOLE_NUMBER_TEXT);
  // Learnt only from the back end after a receipt that did not go through as asked.
  const [isReceived, setIsReceived] = useState(false);

  const changeAmount = (text: string) => {
    setAmountText(text);
    amounts.edited(warehouseItem.id);
  };

  const instockWarehouseItem = (): Promise<RequestOutcome> =>
    bookWithOverlay(
      {
        lines: bookedLines,
        send: () => {
          const amount = amounts
            .readOrRefuse([{ id: warehouseItem.id, name: warehouseItem.name, text: amountText }])
            ?.get(warehouseItem.id);
          const stockAmount = parseWholeNumber(stockText);
          if (amount === undefined || stockAmount === undefined) return undefined;
          return {
            draft: {
              action: 'DO_INSTOCK',
              target: { kind: 'note', idWarehouse: warehouseItem.idWarehouse },
              lines: [addedLine('DO_INSTOCK', warehouseItem, amount)],
              label: warehouseItem.orderOur,
              confirmation: BookedTexts.received([
                { amount, orderOur: warehouseItem.orderOur, position: positionText },
              ]),
            },
            reader: client,
            request: () =>
              client.doInstockWarehouseItem(
                warehouseItem.id,
                warehouseItem.idWarehouse,
                amount,
                stockAmount,
                positionText,
              ),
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
          if (fresh !== undefined) {
            setWarehouseItem(fresh);
            setIsReceived(isFullyReceived(fresh));
          }
          if (hasMoved(outcome)) {
            setAmountText('0');
            resultOnLeave(navigation, 'refresh');
          }
          return 'stay';
        },
      },
      mounted,
    );

  // A new hardware scanner after each position scanned: one that handed a code over reads no more.
  const [positionRound, setPositionRound] = useState(0);
  const onCodeScanned = (code: string) => {
    setPositionText(code);
    setShowScanner(false);
    setPositionRound((round) => round + 1);
  };

  return (
    // The position is scanned with the camera or the device's scanner, into the one code field.
    <ScanArea
      scans={!isReceived}
      fixedMode={ScanMode.byPosition}
      testID="receiptItem.scan"
      style={styles.column}
    >
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled" testID="receiptItem.body">
        <WarehouseItemCard
          warehouseItem={warehouseItem}
          active
          progressKind="received"
          testID="receiptItem.card"
        />
        {isReceived ? (
          <Text style={styles.received} testID="receiptItem.received">
            POLOŽKA UŽ BOLA NASKLADNENÁ
          </Text>
        ) : showScanner ? (
          <QRScanner onCodeScanned={onCodeScanned} testID="receiptItem.qrScanner" />
        ) : (
          <View style={styles.form}>
            {/* A position scanned with the device's scanner needs no camera. */}
            <HardwareScanner
              key={positionRound}
              onCodeScanned={onCodeScanned}
              testID="receiptItem.hardwareScanner"
            />
            <Text style={styles.label}>Prijaté množstvo</Text>
            <OutlinedField
              value={isChecking ? '0' : amountText}
              editable={!isChecking}
              onChangeText={changeAmount}
              keyboardType="numeric"
              isRefused={amounts.isRefused(warehouseItem.id)}
              accessibilityLabel="Prijaté množstvo"
              testID="receiptItem.amount"
            />
            <Text style={styles.label}>Pozícia</Text>
            <View style={styles.positionRow}>
              <View style={styles.positionField}>
                <OutlinedField
                  value={positionText}
                  editable={false}
                  accessibilityLabel="Pozícia"
                  testID="receiptItem.position"
                />
              </View>
              <View style={styles.positionButton}>
                <FullWidthButton
                  label="SCANNER"
                  icon="qr-code-scanner"
                  onPress={() => setShowScanner(true)}
                  testID="receiptItem.scanner"
                />
              </View>
            </View>
            {isChecking ? <CheckingNote testID="receiptItem.checking" /> : null}
            <MainButtonPlace style={styles.save}>
              <FullWidthButton
                label="ULOŽIŤ"
                isOff={isChecking}
                onPress={() => saveOnce(instockWarehouseItem)}
                testID="receiptItem.save"
              />
            </MainButtonPlace>
          </View>
        )}
        <NoticeRoom />
      </ScrollView>
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  form: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: AppColors.card,
    boxShadow: Shadows.card,
  },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: AppColors.text },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionField: { flex: 1 },
  positionButton: { flex: 1 },
  save: { marginTop: 16 },
  received: { color: ReceiptColors.receivedText, fontWeight: '700', fontSize: 18, margin: 12 },
});
