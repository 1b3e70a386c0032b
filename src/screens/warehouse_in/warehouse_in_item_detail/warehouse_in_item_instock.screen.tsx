import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { QRScanner } from '@/components/scanner/qr_scanner.component';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import { ANSWER_LOST_MESSAGE, failureMessage, hasFailed, isAnswerLost } from '@/models/api_response.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import { closeWithResult } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiClient } from '@/services/api_client.service';
import { BOOKING_IN_PROGRESS_MESSAGE, BookingLock } from '@/services/booking_lock';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import { wholeNumberText } from '@/utils/warehouse_display';
import { loadLinesNow } from '@/screens/warehouse_shared/load_lines';
import { parseWholeNumber } from '@/utils/whole_number';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '@/hooks/use_single_request';
import { OutlinedField } from './outlined_field';
import { AppColors, ReceiptColors, Shadows } from '@/theme';

export const INSTOCK_STATUS = 'Naskladňujem...';
export const ALL_RECEIVED_MESSAGE = 'Všetky položky sú už naskladnené.';
export const ALL_RECEIVED_NOTICE_MS = 4000;

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInItemInstockScreen'>;
type Texts = ReadonlyMap<number, string>;

/** What is left to receive on a line as a whole-number text; nothing left (or too much received) is "0". */
export function remainderText(item: WarehouseItem): string {
  const remainder = item.amount - item.amountOut;
  return remainder > 0 ? wholeNumberText(remainder) : '0';
}

/** The line as the back end holds it once what this screen booked is counted in. */
function withBooked(item: WarehouseItem, booked: number): WarehouseItem {
  return booked === 0 ? item : new WarehouseItem({ ...item, amountOut: item.amountOut + booked });
}

/**
 * Receiving every line a scan found, each with its own amount and position, one request after another.
 * What this screen booked per line is kept: a line received in full counts as received, a line
 * received in part shows what is left. A booked line's field goes back to "0", so a second press
 * after a run that stopped part-way does not book it again unless the worker types a new amount.
 */
export function WarehouseInItemInstockScreen({ route, navigation }: Props) {
  const { warehouse } = route.params;
  const [client] = useState(() => new ApiClient());
  // The lines as opened, until a receipt without answer makes the screen show the back end's own.
  const [warehouseItems, setWarehouseItems] = useState(route.params.warehouseItems);
  const [amountTexts, setAmountTexts] = useState<Texts>(
    () => new Map(route.params.warehouseItems.map((item) => [item.id, remainderText(item)])),
  );
  const [positionTexts, setPositionTexts] = useState<Texts>(
    () => new Map(route.params.warehouseItems.map((item) => [item.id, item.position])),
  );
  const [showScanner, setShowScanner] = useState(false);
  const [scanningItemId, setScanningItemId] = useState<number>();
  const [bookedAmounts, setBookedAmounts] = useState<ReadonlyMap<number, number>>(() => new Map());
  // The run reads the texts as they are when it reaches each line, and counts what it books.
  const itemsRef = useRef(warehouseItems);
  const amountTextsRef = useRef(amountTexts);
  const positionTextsRef = useRef(positionTexts);
  const bookedRef = useRef(new Map<number, number>());
  const mounted = useMountedRef();
  // The overlay lets taps through; a second press while a run is going would book lines twice.
  const runOnce = useSingleRequest();

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Naskladniť položky - ${warehouse.number}` });
  }, [navigation, warehouse]);

  const shownItem = (item: WarehouseItem) => withBooked(item, bookedAmounts.get(item.id) ?? 0);
  const isFullyReceived = (item: WarehouseItem) => item.amountOut >= item.amount;

  const setAmountText = (id: number, text: string) => {
    amountTextsRef.current = new Map(amountTextsRef.current).set(id, text);
    setAmountTexts(amountTextsRef.current);
  };

  const setPositionText = (id: number, text: string) => {
    positionTextsRef.current = new Map(positionTextsRef.current).set(id, text);
    setPositionTexts(positionTextsRef.current);
  };

  const markBooked = (id: number, amount: number) => {
    bookedRef.current.set(id, (bookedRef.current.get(id) ?? 0) + amount);
    setBookedAmounts(new Map(bookedRef.current));
    if (mounted.current) setAmountText(id, '0');
  };

  // After a receipt without answer: every line as the back end holds it now, the unanswered one
  // offered with what is left of it.
  const showLinesNow = async (lostId: number) => {
    const lines = await loadLinesNow(client, warehouse.id);
    if (lines === undefined || !mounted.current) return;
    const fresh = new Map(lines.all.map((line) => [line.id, line]));
    itemsRef.current = itemsRef.current.map((item) => fresh.get(item.id) ?? item);
    bookedRef.current = new Map();
    setWarehouseItems(itemsRef.current);
    setBookedAmounts(new Map());
    const lost = fresh.get(lostId);
    if (lost !== undefined) setAmountText(lostId, remainderText(lost));
  };

  const startScan = (id: number) => {
    setScanningItemId(id);
    setShowScanner(true);
  };

  const onCodeScanned = (code: string) => {
    if (scanningItemId !== undefined && positionTextsRef.current.has(scanningItemId)) {
      setPositionText(scanningItemId, code);
    }
    setShowScanner(false);
    setScanningItemId(undefined);
  };

  const _instockItems = async (): Promise<RequestOutcome> => {
    // Every line of the screen is held for the whole run: the receipt detail waits for them to be
    // free before it shows the note again, and another screen cannot book them meanwhile.
    const release = BookingLock.tryHold(
      itemsRef.current.map((item) => ({ action: 'DO_INSTOCK', id: item.id })),
    );
    if (release === undefined) {
      Notices.warning(BOOKING_IN_PROGRESS_MESSAGE);
      return 'stay';
    }
    LoadingOverlay.show(INSTOCK_STATUS);
    let hasReceived = false;
    try {
      for (const item of itemsRef.current) {
        if (isFullyReceived(withBooked(item, bookedRef.current.get(item.id) ?? 0))) continue;
        const amount = parseWholeNumber(amountTextsRef.current.get(item.id) ?? '0') ?? 0;
        if (amount < 1) continue;
        const position = positionTextsRef.current.get(item.id) ?? '';
        if (position.length === 0) {
          LoadingOverlay.dismiss();
          if (mounted.current) Notices.warning(`Zadajte pozíciu pre ${item.name}`);
          return 'stay';
        }
        // A product that cannot be loaded is sent with a stock of 0 and not reported.
        const productResult = await client.getProductById(item.idProduct);
        const product = hasFailed(productResult) ? undefined : productResult.response;
        const stockAmount = product === undefined ? 0 : Math.trunc(product.stock) || 0;
        const result = await client.doInstockWarehouseItem(
          item.id,
          warehouse.id,
          amount,
          stockAmount,
          position,
        );
        if (isAnswerLost(result)) {
          if (mounted.current) await showLinesNow(item.id);
          LoadingOverlay.dismiss();
          if (mounted.current) Notices.error(`Chyba pri ${item.name}: ${ANSWER_LOST_MESSAGE}`);
          return 'stay';
        }
        if (hasFailed(result)) {
          LoadingOverlay.dismiss();
          if (mounted.current) Notices.error(`Chyba pri ${item.name}: ${failureMessage(result)}`);
          return 'stay';
        }
        hasReceived = true;
        markBooked(item.id, amount);
      }
    } catch (error) {
      LoadingOverlay.dismiss();
      console.debug('Receiving the scanned lines failed:', error);
      return 'stay';
    } finally {
      release();
    }
    LoadingOverlay.dismiss();
    if (!mounted.current) return 'leave';
    if (!hasReceived) {
      Notices.info(ALL_RECEIVED_MESSAGE, ALL_RECEIVED_NOTICE_MS);
      return 'stay';
    }
    closeWithResult(navigation, 'refresh');
    return 'leave';
  };

  if (showScanner) {
    return (
      <View style={styles.screen}>
        <QRScanner onCodeScanned={onCodeScanned} testID="receiptInstock.qrScanner" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="receiptInstock.list">
        {warehouseItems.map(shownItem).map((item) => (
          <View
            key={item.id}
            style={[styles.card, isFullyReceived(item) ? styles.cardReceived : null]}
            testID={`receiptInstock.card.${item.id}`}
          >
            <WarehouseItemCard warehouseItem={item} active={false} progressKind="received" />
            {isFullyReceived(item) ? (
              <Text style={styles.receivedText} testID={`receiptInstock.received.${item.id}`}>
                POLOŽKA UŽ BOLA NASKLADNENÁ
              </Text>
            ) : (
              <View style={styles.form}>
                <Text style={styles.label}>Prijaté množstvo</Text>
                <OutlinedField
                  value={amountTexts.get(item.id) ?? ''}
                  onChangeText={(text) => setAmountText(item.id, text)}
                  keyboardType="numeric"
                  accessibilityLabel={`Prijaté množstvo ${item.name}`}
                  testID={`receiptInstock.amount.${item.id}`}
                />
                <Text style={styles.label}>Pozícia</Text>
                <View style={styles.positionRow}>
                  <View style={styles.positionField}>
                    <OutlinedField
                      value={positionTexts.get(item.id) ?? ''}
                      onChangeText={(text) => setPositionText(item.id, text)}
                      accessibilityLabel={`Pozícia ${item.name}`}
                      testID={`receiptInstock.position.${item.id}`}
                    />
                  </View>
                  <Button
                    mode="contained"
                    icon={({ size, color }) => (
                      <MaterialIcons name="qr-code-scanner" size={size} color={color} aria-hidden />
                    )}
                    onPress={() => startScan(item.id)}
                    style={styles.scanButton}
                    contentStyle={styles.scanButtonContent}
                    testID={`receiptInstock.scan.${item.id}`}
                  >
                    SCAN
                  </Button>
                </View>
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <Pressable
        onPress={() => runOnce(_instockItems)}
        style={({ pressed }) => [styles.saveAll, pressed && styles.saveAllPressed]}
        accessibilityRole="button"
        testID="receiptInstock.saveAll"
      >
        <Text style={styles.saveAllText}>ULOŽIŤ A NASKLADNIŤ VŠETKO</Text>
      </Pressable>
    </View>
  );
}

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
