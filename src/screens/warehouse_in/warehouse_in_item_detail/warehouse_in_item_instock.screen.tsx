/*
 * Shows a form for each receipt line a scan found, or the position scanner in its place while one
 * line is being scanned. The hook `useInstockReceipt` holds the lines, the typed texts and the
 * line being scanned; this component draws that state and sends typing, scan starts and scanned
 * codes back through `dispatch`. Pressing the button at the bottom calls `_instockItems`, which
 * runs over the lines and closes the screen with 'refresh' when it completes. Lines are passed
 * through `shownItem` before drawing, so the cards reflect what was received from here as well.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MainButtonPlace } from '@/components/utils/main_button_place';
import { Gs1LabelCard } from '@/components/scanner/gs1_label_card';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import { closeWithResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { OutlinedField } from '@/components/utils/outlined_field';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { useCheckingLineOf } from '@/hooks/use_checking_lines';
import { isFullyReceived, shownItem } from './instock_receipt';
import { useInstockReceipt } from './use_instock_receipt';
import { AppColors, ReceiptColors, Shadows } from '@/theme';
import { useTexts } from '@/texts/texts';

export { remainderText } from './instock_receipt';
export { ALL_RECEIVED_MESSAGE, ALL_RECEIVED_NOTICE_MS, INSTOCK_STATUS } from './use_instock_receipt';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInItemInstockScreen'>;

/**
 * Receiving every line a scan found, each with its own amount and position, one request after another
 * (the run and what is typed per line: ./use_instock_receipt). A line received in full counts as
 * received, a line received in part shows what is left.
 */
export function WarehouseInItemInstockScreen({ route, navigation }: Props) {
  const t = useTexts();
  const { warehouse, label, resumed } = route.params;
  // The route's lines are handed to the hook, and the screen draws from `state.items` after that.
  // The callback is how a completed run leaves the screen: the 'refresh' result tells the opener
  // that amounts have changed. `label` may be absent, in which case no count is passed.
  const { state, dispatch, _instockItems } = useInstockReceipt(
    warehouse,
    route.params.warehouseItems,
    () => closeWithResult(navigation, 'refresh'),
    label?.count,
    resumed,
  );
  // Both maps are keyed by line id, so typing in one card leaves the others alone. The fields fall
  // back to an empty text for an id without an entry.
  const { amountTexts, positionTexts } = state;
  // A line whose receipt waits for its outcome offers nothing and is left out of a run meanwhile.
  const isCheckingLine = useCheckingLineOf();
  // The action is part of the key, so this asks about a waiting receipt and not about some other
  // booking of the same line.
  const isChecking = (id: number) => isCheckingLine({ action: 'DO_INSTOCK', id });

  // A layout effect sets the title before the screen is painted, so the header does not first
  // appear with another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Naskladniť položky - {number}', { number: warehouse.number }) });
  }, [navigation, warehouse, t]);

  // Both views in one scanning area: the position scanner's code field is the screen's.
  if (state.scanningItemId !== undefined) {
    // This return stands below all the hooks, because React needs the same hooks called on each
    // render, whichever view is drawn. The scanned code is dispatched without a line id:
    // 'scanStarted' has already put the chosen line into `scanningItemId`.
    return (
      <ScanArea
        scans={state.scanningItemId !== undefined}
        fixedMode={ScanMode.byPosition}
        testID="receiptInstock.scan"
        style={styles.screen}
      >
        <QRScanner
          onCodeScanned={(code) => dispatch({ type: 'codeScanned', code })}
          testID="receiptInstock.qrScanner"
        />
      </ScanArea>
    );
  }

  // `ScanArea` is the root with the same props as above, so React keeps the instance when the view
  // changes and only `scans` turns false. A fully received line gets a text in place of its
  // fields. While a receipt is being checked, the amount field shows '0' and is locked, but the
  // typed text stays in the map and reappears if the line is released with it. Taps are handled
  // while the keyboard is open, so a button works at the first touch. The save button is not
  // disabled during a run; ignoring a second press is left to `_instockItems`.
  return (
    <ScanArea
      scans={state.scanningItemId !== undefined}
      fixedMode={ScanMode.byPosition}
      testID="receiptInstock.scan"
      style={styles.screen}
    >
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="receiptInstock.list">
        <Gs1LabelCard label={label} testID="receiptInstock.gs1Label" />
        {state.items
          .map((line) => shownItem(state, line))
          .map((item) => (
            <View
              key={item.id}
              style={[styles.card, isFullyReceived(item) ? styles.cardReceived : null]}
              testID={`receiptInstock.card.${item.id}`}
            >
              <WarehouseItemCard warehouseItem={item} active={false} progressKind="received" />
              {isFullyReceived(item) ? (
                <Text style={styles.receivedText} testID={`receiptInstock.received.${item.id}`}>
                  {t('POLOŽKA UŽ BOLA NASKLADNENÁ')}
                </Text>
              ) : (
                <View style={styles.form}>
                  <Text style={styles.label}>{t('Prijaté množstvo')}</Text>
                  {isChecking(item.id) ? (
                    <CheckingNote testID={`receiptInstock.checking.${item.id}`} />
                  ) : null}
                  <OutlinedField
                    value={isChecking(item.id) ? '0' : (amountTexts.get(item.id) ?? '')}
                    editable={!isChecking(item.id)}
                    onChangeText={(text) => dispatch({ type: 'amountTyped', id: item.id, text })}
                    keyboardType="numeric"
                    accessibilityLabel={t('Prijaté množstvo {name}', { name: item.name })}
                    testID={`receiptInstock.amount.${item.id}`}
                  />
                  <Text style={styles.label}>{t('Pozícia')}</Text>
                  <View style={styles.positionRow}>
                    <View style={styles.positionField}>
                      <OutlinedField
                        value={positionTexts.get(item.id) ?? ''}
                        onChangeText={(text) => dispatch({ type: 'positionTyped', id: item.id, text })}
                        accessibilityLabel={t('Pozícia {name}', { name: item.name })}
                        testID={`receiptInstock.position.${item.id}`}
                      />
                    </View>
                    <Button
                      mode="contained"
                      icon={({ size, color }) => (
                        <MaterialIcons name="qr-code-scanner" size={size} color={color} aria-hidden />
                      )}
                      onPress={() => dispatch({ type: 'scanStarted', id: item.id })}
                      style={styles.scanButton}
                      contentStyle={styles.scanButtonContent}
                      testID={`receiptInstock.scan.${item.id}`}
                    >
                      {t('SCAN')}
                    </Button>
                  </View>
                </View>
              )}
            </View>
          ))}
      </ScrollView>
      <MainButtonPlace>
        <Pressable
          onPress={_instockItems}
          style={({ pressed }) => [styles.saveAll, pressed && styles.saveAllPressed]}
          accessibilityRole="button"
          testID="receiptInstock.saveAll"
        >
          <Text style={styles.saveAllText}>{t('ULOŽIŤ A NASKLADNIŤ VŠETKO')}</Text>
        </Pressable>
      </MainButtonPlace>
    </ScanArea>
  );
}

/**
 * `cardReceived` sets just the background, and it works because it comes after `card` in the style
 * array, where later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  card: {
    margin: 8,
    paddingBottom: 10,
    borderRadius: 4,
    backgroundColor: AppColors.card,
    boxShadow: Shadows.card,
  },
  cardReceived: { backgroundColor: ReceiptColors.receivedCard },
  receivedText: {
    color: ReceiptColors.receivedText,
    fontWeight: '700',
    fontSize: 18,
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  form: { paddingHorizontal: 12 },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: AppColors.text },
  positionRow: { flexDirection: 'row', alignItems: 'center' },
  positionField: { flex: 1 },
  scanButton: { marginLeft: 8 },
  // The toolkit's buttons are 40 high; a gloved finger needs 48.
  scanButtonContent: { minHeight: 48 },
  saveAll: {
    height: 60,
    backgroundColor: ReceiptColors.saveAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveAllPressed: { opacity: 0.85 },
  saveAllText: { color: ReceiptColors.onSaveAll, fontWeight: '700', fontSize: 18 },
});
