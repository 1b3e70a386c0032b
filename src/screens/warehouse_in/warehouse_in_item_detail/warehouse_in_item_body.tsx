/*
 * Draws the form for one receipt line and turns scanned codes into its position. The amount, the
 * position and the checking and received flags come from useLineReceipt; the component itself
 * keeps just whether the camera is open and a counter that renews the hardware scanner. Both
 * scanners end in the same handler, and the save button runs the hook's receipt with whatever the
 * fields hold by then. Below the line card a fixed order decides what shows: the received notice,
 * else the camera, else the form.
 */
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
import type { RootStackParamList } from '@/routes/routes';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { OutlinedField } from '@/components/utils/outlined_field';
import { AppColors, ReceiptColors, Shadows } from '@/theme';
import { NoticeRoom } from '@/components/notice_room';
import { useLineReceipt } from './use_line_receipt';
import { useTexts } from '@/texts/texts';

/**
 * These are starting values for one opening of the line. The hook copies the line, the stock and
 * the resumed texts into its state on the first render, so passing others later does not reset the
 * form.
 */
export interface WarehouseInItemBodyProps {
  /**
   * After an outcome other than the one asked for, the hook swaps in the back end's line, so draw
   * from receipt.warehouseItem and not from this prop.
   */
  warehouseItem: WarehouseItem;
  /**
   * Its stock goes along with the receipt as a whole number: 12.9 is sent as 12.
   */
  product: Product;
  /** The note's number, as an offer to go on with the work names it after a restart. */
  noteNumber: string;
  /**
   * When given, its texts win over the line's ordered amount and position as the first contents of
   * the fields.
   */
  resumed?: RootStackParamList['WarehouseInItemDetailScreen']['resumed'];
}

/** Receiving one line: the amount received and the position, which can only be scanned. */
export function WarehouseInItemBody({
  warehouseItem: openedItem,
  product,
  noteNumber,
  resumed,
}: WarehouseInItemBodyProps) {
  const t = useTexts();
  // The hook sits above the switch between camera and form, so a typed amount survives while the
  // camera takes the form's place and its fields unmount.
  const receipt = useLineReceipt(openedItem, product, noteNumber, resumed);
  const [showScanner, setShowScanner] = useState(false);

  // A new hardware scanner after each position scanned: one that handed a code over reads no more.
  const [positionRound, setPositionRound] = useState(0);
  // Handles codes from both scanners. Closing the camera changes nothing when the device's scanner
  // read the code. Raising the round, say from 0 to 1, changes the HardwareScanner's key, so React
  // mounts a new one.
  const onCodeScanned = (code: string) => {
    receipt.setPositionText(code);
    setShowScanner(false);
    setPositionRound((round) => round + 1);
  };

  // While a receipt is being checked the amount field shows 0 without touching amountText, so the
  // typed amount is back if nothing turns out to be booked.
  return (
    // The position is scanned with the camera or the device's scanner, into the one code field.
    <ScanArea
      scans={!receipt.isReceived}
      fixedMode={ScanMode.byPosition}
      testID="receiptItem.scan"
      style={styles.column}
    >
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled" testID="receiptItem.body">
        <WarehouseItemCard
          warehouseItem={receipt.warehouseItem}
          active
          progressKind="received"
          testID="receiptItem.card"
        />
        {receipt.isReceived ? (
          <Text style={styles.received} testID="receiptItem.received">
            {t('POLOŽKA UŽ BOLA NASKLADNENÁ')}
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
            <Text style={styles.label}>{t('Prijaté množstvo')}</Text>
            <OutlinedField
              value={receipt.isChecking ? '0' : receipt.amountText}
              editable={!receipt.isChecking}
              onChangeText={receipt.changeAmount}
              keyboardType="numeric"
              isRefused={receipt.isAmountRefused}
              accessibilityLabel={t('Prijaté množstvo')}
              testID="receiptItem.amount"
            />
            <Text style={styles.label}>{t('Pozícia')}</Text>
            <View style={styles.positionRow}>
              <View style={styles.positionField}>
                <OutlinedField
                  value={receipt.positionText}
                  editable={false}
                  accessibilityLabel={t('Pozícia')}
                  testID="receiptItem.position"
                />
              </View>
              <View style={styles.positionButton}>
                <FullWidthButton
                  label={t('SCANNER')}
                  icon="qr-code-scanner"
                  onPress={() => setShowScanner(true)}
                  testID="receiptItem.scanner"
                />
              </View>
            </View>
            {receipt.isChecking ? <CheckingNote testID="receiptItem.checking" /> : null}
            <MainButtonPlace style={styles.save}>
              <FullWidthButton
                label={t('ULOŽIŤ')}
                isOff={receipt.isChecking}
                onPress={receipt.save}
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

/**
 * The position field and its scanner button both have flex 1 and share the row equally.
 */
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
