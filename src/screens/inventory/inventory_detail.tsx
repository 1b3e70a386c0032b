import { useNavigation } from '@react-navigation/native';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InventoryProductCard } from '@/components/inventory/inventory_product_card';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import type { Product } from '@/models/product.model';
import type { AppNavigation } from '@/navigation/navigation';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { OutlinedField } from '@/screens/warehouse_in/warehouse_in_item_detail/outlined_field';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { useSingleRequest } from '@/hooks/use_single_request';
import { requestWithOverlay } from '@/screens/warehouse_shared/request_with_overlay';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import {
  _initPositionInputs,
  blockHeader,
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

const DARK_GREEN = '#2E7D32'; // Material green 800: readable on white, unlike the lighter green

/** The counting form of one product: a block per position with its amount, its position and a tick. */
export function InventoryDetail({ product, onDone, countedAmount }: InventoryDetailProps) {
  const navigation = useNavigation<AppNavigation>();
  const [client] = useState(() => new ApiClient());
  const [inputs, setInputs] = useState<PositionInputs>(() => _initPositionInputs(product, countedAmount));
  const [showScanner, setShowScanner] = useState(false);
  // A worker counting a shelf puts the device down between counts; the form must not go dark.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const [scanningPosition, setScanningPosition] = useState<string | undefined>(undefined);
  // Blocks whose count of the latest save the back end accepted.
  const [savedPositions, setSavedPositions] = useState<ReadonlySet<string>>(new Set());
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
      const outcome = await requestWithOverlay(
        () =>
          sendCounts(client, plan.counts, (count) => {
            savedInRun.current.push(count);
            if (mounted.current) {
              setSavedPositions((before) => new Set(before).add(count.loadedPosition));
            }
          }),
        mounted,
        () => {
          onDone(true);
          return 'leave';
        },
      );
      const saved = savedInRun.current;
      if (outcome === 'stay' && mounted.current && saved.length > 0) {
        // The form stays; the worker learns which counts are in and need not be counted again.
        const names = saved.map((count) => savedPositionName(count.inventory.position)).join(', ');
        Notices.success(`Uložené: ${names}`);
      }
      return outcome;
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
          product={product}
          clickable={false}
          showPositions
          testID="inventoryDetail.product"
        />
        <View style={styles.card}>
          {inputs.positions.map((position, index) => {
            const header = blockHeader(product, position, index, count);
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
                  <Pressable
                    onPress={() => setSelected(position, !isSelected)}
                    role="checkbox"
                    aria-checked={isSelected}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: isSelected }}
                    accessibilityLabel={`Uložiť pozíciu ${index + 1}`}
                    style={styles.checkbox}
                    testID={`${id}.selected`}
                  >
                    <MaterialIcons
                      name={isSelected ? 'check-box' : 'check-box-outline-blank'}
                      size={30}
                      color={isSelected ? AppColors.primary : '#616161'}
                    />
                  </Pressable>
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
          <MainButtonPlace style={styles.save}>
            <FullWidthButton label="SPUSTIŤ INVENTÚRU" onPress={doInventory} testID="inventoryDetail.save" />
          </MainButtonPlace>
        </View>
      </ScrollView>
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  header: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  saved: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: DARK_GREEN },
  checkbox: { marginLeft: 'auto', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 4, color: '#000000' },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionField: { flex: 1 },
  positionButton: { flex: 1 },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginTop: 16, marginBottom: 4 },
  save: { marginTop: 16 },
});
