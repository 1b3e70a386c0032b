import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { QRScanner } from '../../../components/utils/qr_scanner.component';
import { WarehouseItemCard } from '../../../components/warehouse/warehouse_item_card';
import { failureMessage, hasFailed } from '../../../models/api_response.model';
import type { WarehouseItem } from '../../../models/warehouse_item.model';
import { closeWithResult } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { ApiClient } from '../../../services/api_client.service';
import { Notices } from '../../../services/notice.service';
import { LoadingOverlay } from '../../../services/overlay.service';
import { wholeNumberText } from '../../../utils/warehouse_display';
import { parseWholeNumber } from '../../warehouse_shared/whole_number';
import { useMountedRef } from '../../use_mounted_ref';
import { useSingleRequest, type RequestOutcome } from '../../warehouse_out/use_single_request';
import { OutlinedField } from './outlined_field';

export const INSTOCK_STATUS = 'Naskladňujem...';
export const ALL_RECEIVED_MESSAGE = 'Všetky položky sú už naskladnené.';
export const ALL_RECEIVED_NOTICE_MS = 4000;

/** Material green 500. */
const GREEN = '#4CAF50';
const RECEIVED_GROUND = '#EEEEEE';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInItemInstockScreen'>;
type Texts = ReadonlyMap<number, string>;

/** What is left to receive on a line as a whole-number text; nothing left (or too much received) is "0". */
export function remainderText(item: WarehouseItem): string {
  const remainder = item.amount - item.amountOut;
  return remainder > 0 ? wholeNumberText(remainder) : '0';
}

/**
 * Receiving every line a scan found, each with its own amount and position, one request after another.
 * Lines received from this screen count as fully received for the rest of its life, so a second
 * press after a run that stopped part-way does not book them again.
 */
export function WarehouseInItemInstockScreen({ route, navigation }: Props) {
  const { warehouseItems, warehouse } = route.params;
  const [client] = useState(() => new ApiClient());
  const [amountTexts, setAmountTexts] = useState<Texts>(
    () => new Map(warehouseItems.map((item) => [item.id, remainderText(item)])),
  );
  const [positionTexts, setPositionTexts] = useState<Texts>(
    () => new Map(warehouseItems.map((item) => [item.id, item.position])),
  );
  const [showScanner, setShowScanner] = useState(false);
  const [scanningItemId, setScanningItemId] = useState<number>();
  const [receivedIds, setReceivedIds] = useState<ReadonlySet<number>>(() => new Set());
  // The run reads the texts as they are when it reaches each line, and marks lines as it receives them.
  const amountTextsRef = useRef(amountTexts);
  const positionTextsRef = useRef(positionTexts);
  const receivedRef = useRef(new Set<number>());
  const mounted = useMountedRef();
  // The overlay lets taps through; a second press while a run is going would book lines twice.
  const runOnce = useSingleRequest();

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Naskladniť položky - ${warehouse.number}` });
  }, [navigation, warehouse]);

  const isFullyReceived = (item: WarehouseItem) => item.amountOut >= item.amount || receivedIds.has(item.id);

  const setAmountText = (id: number, text: string) => {
    amountTextsRef.current = new Map(amountTextsRef.current).set(id, text);
    setAmountTexts(amountTextsRef.current);
  };

  const setPositionText = (id: number, text: string) => {
    positionTextsRef.current = new Map(positionTextsRef.current).set(id, text);
    setPositionTexts(positionTextsRef.current);
  };

  const markReceived = (id: number) => {
    receivedRef.current.add(id);
    setReceivedIds(new Set(receivedRef.current));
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
    LoadingOverlay.show(INSTOCK_STATUS);
    let hasReceived = false;
    try {
      for (const item of warehouseItems) {
        if (item.amountOut >= item.amount || receivedRef.current.has(item.id)) continue;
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
        if (hasFailed(result)) {
          LoadingOverlay.dismiss();
          if (mounted.current) Notices.error(`Chyba pri ${item.name}: ${failureMessage(result)}`);
          return 'stay';
        }
        hasReceived = true;
        markReceived(item.id);
      }
    } catch (error) {
      LoadingOverlay.dismiss();
      console.debug('Receiving the scanned lines failed:', error);
      return 'stay';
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
        {warehouseItems.map((item) => (
          <View
            key={item.id}
            style={[styles.card, isFullyReceived(item) ? styles.cardReceived : null]}
            testID={`receiptInstock.card.${item.id}`}
          >
            <WarehouseItemCard warehouseItem={item} active={false} />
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
                      <MaterialIcons name="qr-code-scanner" size={size} color={color} />
                    )}
                    onPress={() => startScan(item.id)}
                    style={styles.scanButton}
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
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  card: {
    margin: 8,
    paddingBottom: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  cardReceived: { backgroundColor: RECEIVED_GROUND },
  receivedText: { color: GREEN, fontWeight: '700', fontSize: 18, paddingHorizontal: 12, paddingTop: 6 },
  form: { paddingHorizontal: 12 },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: '#000000' },
  positionRow: { flexDirection: 'row', alignItems: 'center' },
  positionField: { flex: 1 },
  scanButton: { marginLeft: 8 },
  saveAll: { height: 60, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  saveAllPressed: { opacity: 0.85 },
  saveAllText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
