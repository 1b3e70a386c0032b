import { useNavigation } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InventoryProductCard } from '@/components/inventory/inventory_product_card';
import { CheckBox } from '@/components/utils/check_box';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import type { Product } from '@/models/product.model';
import { resultOnLeave, type AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { AppColors, InventoryColors, Shadows } from '@/theme';
import { OutlinedField } from '@/components/utils/outlined_field';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { useSingleRequest } from '@/hooks/use_single_request';
import {
  confirmBooking,
  tellOutcome,
  underBookingLock,
} from '@/screens/warehouse_shared/request_with_overlay';
import { BookedTexts } from '@/services/booking_outcome';
import { PENDING_NOT_WRITTEN_MESSAGE } from '@/services/pending_bookings';
import { CheckingNote } from '@/components/warehouse/checking_note';
import { useCheckingLines } from '@/hooks/use_checking_lines';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import {
  _initPositionInputs,
  blockHeader,
  countedPosition,
  planCount,
  savedPositionName,
  type PositionCount,
  type PositionInputs,
} from './inventory_positions';
import { sendCounts } from './send_counts';

export interface InventoryDetailProps {
  product: Product;
  /** Called once every count of a save was accepted. */
  onDone: (saved: boolean) => void;
  /** The count of the GS1 label the product was scanned by: the first block's amount. */
  countedAmount?: number;
}

/** The counting form of one product: a block per position with its amount, its position and a tick. */
export function InventoryDetail({ product, onDone, countedAmount }: InventoryDetailProps) {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  const [inputs, setInputs] = useState<PositionInputs>(() => _initPositionInputs(product, countedAmount));
  // The product as opened, until a save that stopped brings the back end's own.
  const [shownProduct, setShownProduct] = useState(product);
  const [showScanner, setShowScanner] = useState(false);
  // A worker counting a shelf puts the device down between counts; the form must not go dark.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const [scanningPosition, setScanningPosition] = useState<string | undefined>(undefined);
  // Blocks whose count of the latest save the back end accepted.
  const [savedPositions, setSavedPositions] = useState<ReadonlySet<string>>(new Set());
  const [bookedLines] = useState(() => [{ action: 'DO_INVENTORY' as const, id: product.id }]);
  // A count of the product waits for its outcome: the button is off meanwhile.
  const isChecking = useCheckingLines(bookedLines);
  const mounted = useMountedRef();
  // The overlay lets taps through: a second press while a save runs sends nothing more.
  const saveOnce = useSingleRequest();
  // The blocks saved so far in the running save, read when it ends.
  const savedInRun = useRef<PositionCount[]>([]);

  const hideScanner = useCallback(() => {
    setShowScanner(false);
    setScanningPosition(undefined);
  }, []);
  useBackHidesScanner(navigation, showScanner, hideScanner);

  const setText = (key: 'positionTexts' | 'amountTexts', position: string, text: string) =>
    setInputs((before) => ({ ...before, [key]: new Map(before[key]).set(position, text) }));

  const setSelected = (position: string, selected: boolean) =>
    setInputs((before) => {
      const selectedPositions = new Set(before.selectedPositions);
      if (selected) selectedPositions.add(position);
      else selectedPositions.delete(position);
      return { ...before, selectedPositions };
    });

  const doInventory = () =>
    saveOnce(async () => {
      const plan = planCount(product.id, inputs);
      if (plan.kind === 'refused') {
        Notices.error(plan.message);
        return 'stay';
      }
      savedInRun.current = [];
      setSavedPositions(new Set());
      const end = await underBookingLock([{ action: 'DO_INVENTORY', id: product.id }], () =>
        sendCounts(
          client,
          shownProduct,
          plan.counts,
          (count) => {
            savedInRun.current.push(count);
            if (mounted.current) {
              setSavedPositions((before) => new Set(before).add(count.loadedPosition));
            }
          },
          // A count still being checked when the save stopped: told here while the form is shown.
          (settled) => {
            if (!mounted.current) return false;
            tellOutcome(settled.outcome, '');
            if (settled.now?.kind === 'product') setShownProduct(settled.now.product);
            return true;
          },
        ),
      );
      if (end === undefined) return 'stay';
      if (!mounted.current) return 'leave';
      if (end.kind === 'saved') {
        confirmBooking(BookedTexts.counted(plan.counts.map((count) => countedPosition(product, count))));
        onDone(true);
        return 'leave';
      }
      // The form stays with what was typed; the product card shows the stock as the back end holds it.
      setShownProduct(end.product);
      // A count still being checked shows so on the form; its outcome is told when known.
      if (end.outcome !== undefined) tellOutcome(end.outcome, '');
      else if (end.notWritten === true) Notices.error(PENDING_NOT_WRITTEN_MESSAGE);
      const saved = savedInRun.current;
      if (saved.length > 0) resultOnLeave(navigation, 'refresh');
      if (end.outcome?.kind !== 'booked' && saved.length > 0) {
        // The worker learns which counts are in and need not be counted again.
        const names = saved.map((count) => savedPositionName(count.inventory.position)).join(', ');
        Notices.success(`Uložené: ${names}`);
      }
      return 'stay';
    });

  const onCodeScanned = (code: string) => {
    const target = scanningPosition ?? inputs.positions[0];
    if (target !== undefined) setText('positionTexts', target, code);
    hideScanner();
  };

  // Both views in one scanning area: the position scanner's code field is the screen's.
  if (showScanner) {
    return (
      <ScanArea
        scans={showScanner}
        fixedMode={ScanMode.byPosition}
        testID="inventoryDetail.scan"
        style={styles.column}
      >
        <ScrollView style={styles.column} testID="inventoryDetail.scannerView">
          <QRScanner onCodeScanned={onCodeScanned} testID="inventoryDetail.qrScanner" />
        </ScrollView>
      </ScanArea>
    );
  }

  const count = inputs.positions.length;
  return (
    <ScanArea
      scans={showScanner}
      fixedMode={ScanMode.byPosition}
      testID="inventoryDetail.scan"
      style={styles.column}
    >
      <ScrollView style={styles.column} keyboardShouldPersistTaps="handled" testID="inventoryDetail">
        <InventoryProductCard
          product={shownProduct}
          clickable={false}
          showPositions
          testID="inventoryDetail.product"
        />
        <View style={styles.card}>
          {inputs.positions.map((position, index) => {
            const header = blockHeader(shownProduct, position, index, count);
            const id = `inventoryDetail.block.${index}`;
            const isSelected = inputs.selectedPositions.has(position);
            return (
              <View key={position} testID={id}>
                <View style={styles.headerRow}>
                  {header !== undefined ? (
                    <Text style={styles.header} testID={`${id}.header`}>
                      {header}
                    </Text>
                  ) : null}
                  {savedPositions.has(position) ? (
                    <Text style={styles.saved} testID={`${id}.saved`}>
                      ✓ Uložené
                    </Text>
                  ) : null}
                  <View style={styles.checkbox}>
                    <CheckBox
                      checked={isSelected}
                      onPress={() => setSelected(position, !isSelected)}
                      accessibilityLabel={`Uložiť pozíciu ${index + 1}`}
                      size={30}
                      testID={`${id}.selected`}
                    />
                  </View>
                </View>
                <Text style={styles.label}>Zadajte množstvo</Text>
                <OutlinedField
                  value={inputs.amountTexts.get(position) ?? ''}
                  onChangeText={(text) => setText('amountTexts', position, text)}
                  keyboardType="numeric"
                  accessibilityLabel={`Množstvo, pozícia ${index + 1}`}
                  testID={`${id}.amount`}
                />
                <Text style={styles.label}>Pozícia</Text>
                <View style={styles.positionRow}>
                  <View style={styles.positionField}>
                    <OutlinedField
                      value={inputs.positionTexts.get(position) ?? ''}
                      onChangeText={(text) => setText('positionTexts', position, text)}
                      accessibilityLabel={`Pozícia ${index + 1}`}
                      testID={`${id}.position`}
                    />
                  </View>
                  <View style={styles.positionButton}>
                    <FullWidthButton
                      label="SCANNER"
                      icon="qr-code-scanner"
                      onPress={() => {
                        setScanningPosition(position);
                        setShowScanner(true);
                      }}
                      testID={`${id}.scanner`}
                    />
                  </View>
                </View>
                {index < count - 1 ? <View style={styles.divider} /> : null}
              </View>
            );
          })}
          {isChecking ? <CheckingNote testID="inventoryDetail.checking" /> : null}
          <MainButtonPlace style={styles.save}>
            <FullWidthButton
              label="SPUSTIŤ INVENTÚRU"
              onPress={doInventory}
              isOff={isChecking}
              testID="inventoryDetail.save"
            />
          </MainButtonPlace>
        </View>
      </ScrollView>
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.background },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: AppColors.card,
    boxShadow: Shadows.card,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  header: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  saved: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: InventoryColors.saved },
  checkbox: { marginLeft: 'auto' },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: AppColors.text },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionField: { flex: 1 },
  positionButton: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginTop: 16, marginBottom: 4 },
  save: { marginTop: 16 },
});
