import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { InventoryList } from '@/components/inventory/inventory_list';
import { Gs1LabelCard } from '@/components/scanner/gs1_label_card';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner } from '@/components/scanner/qr_scanner.component';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { ScanArea } from '@/components/scanner/scan_area';
import { failureMessage, hasFailed } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import { openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { AppColors } from '@/theme';
import { useRescanAfterNothingFound } from '@/hooks/use_rescan';
import { PRODUCT_NOT_FOUND_MESSAGE } from '@/hooks/use_scan_to_count';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useBackStays } from '@/hooks/use_back_stays';
import { t } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'InventoryScreen'>;

export { PRODUCT_NOT_FOUND_MESSAGE };

/**
 * Counting by product code or position: the scanner while nothing is found, then the products found;
 * a tap opens the counting of one. After a count the list shows the products of the first one's
 * position again, with their new stock.
 */
export function InventoryScreen({ navigation }: Props) {
  const [client] = useState(() => new ApiClient());
  const [scannedProducts, setScannedProducts] = useState<readonly Product[]>([]);
  const [selectedProduct, setSelectedProduct] = useState<Product | undefined>(undefined);
  // The GS1 label the list was scanned by; a list loaded again by position has none.
  const [label, setLabel] = useState<Gs1Label | undefined>(undefined);
  // Read by a second tap in the same frame, before the state above has been redrawn.
  const selecting = useRef(false);
  const mounted = useMountedRef();
  const rescan = useRescanAfterNothingFound(PRODUCT_NOT_FOUND_MESSAGE);

  const refreshScannedProducts = useCallback(async () => {
    const position = scannedProducts[0]?.preferredPosition ?? '';
    if (position === '') return;
    LoadingOverlay.show();
    let result;
    try {
      result = await client.getProductsByPosition(position);
    } finally {
      LoadingOverlay.dismiss();
    }
    if (!mounted.current) return;
    setLabel(undefined);
    if (!hasFailed(result) && result.response !== undefined) {
      setScannedProducts(result.response);
    } else {
      setScannedProducts([]);
      Notices.error(failureMessage(result));
    }
  }, [client, mounted, scannedProducts]);

  const clearSelection = () => {
    selecting.current = false;
    setSelectedProduct(undefined);
  };

  // Back while a product is selected stays here: it reloads the list and ends the selection. Any other
  // removal (a logout) goes ahead once the selection has ended.
  useBackStays(navigation, selectedProduct !== undefined, () => {
    clearSelection();
    void refreshScannedProducts();
  });

  // A new hardware scanner for each list found: the one that handed a list over reads no more.
  const [listRound, setListRound] = useState(0);
  const onProductsFound = (products: Product[], found?: Gs1Label) => {
    if (products.length === 0) {
      rescan.nothingFound();
      return;
    }
    setScannedProducts(products);
    setLabel(found);
    setListRound((round) => round + 1);
  };

  const openProduct = (product: Product) => {
    if (selecting.current) return;
    selecting.current = true;
    setSelectedProduct(product);
    void openForResult(navigation, 'InventoryItemDetailScreen', { product, label }).then(async (result) => {
      if (!mounted.current) return;
      // The list comes back only with the new stock: the old one must not be tapped meanwhile.
      if (result === 'refresh') await refreshScannedProducts();
      if (mounted.current) clearSelection();
    });
  };

  const scanAgain = () => {
    clearSelection();
    setScannedProducts([]);
    setLabel(undefined);
  };

  // One code field for the screen, kept while the camera scanner and the list take turns.
  return (
    <ScanArea scans testID="inventory.scan" style={styles.screen}>
      {scannedProducts.length === 0 ? (
        <ScrollView style={styles.screen} testID="inventory.scanning">
          <QRScanner
            key={rescan.scannerKey}
            productSearch
            onProductsFound={onProductsFound}
            testID="inventory.scanner"
          />
        </ScrollView>
      ) : (
        <View style={styles.screen} testID="inventory">
          {selectedProduct === undefined ? (
            <>
              {/* The device's scanner and the code field look the next product up with the list shown. */}
              <HardwareScanner
                key={`${rescan.scannerKey}.${listRound}`}
                productSearch
                onProductsFound={onProductsFound}
                testID="inventory.hardwareScanner"
              />
              <Gs1LabelCard label={label} testID="inventory.gs1Label" />
              <InventoryList
                products={scannedProducts}
                onProductTap={openProduct}
                showPositions={false}
                testID="inventory.list"
              />
              <MainButtonPlace style={styles.fabPlace}>
                <FAB
                  icon={({ size, color }) => <MaterialIcons name="qr-code-2" size={size} color={color} />}
                  label={t('SCANNER')}
                  onPress={scanAgain}
                  color={AppColors.onPrimary}
                  style={styles.fab}
                  testID="inventory.scanAgain"
                />
              </MainButtonPlace>
            </>
          ) : null}
        </View>
      )}
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fabPlace: { position: 'absolute', right: 16, bottom: 16 },
  fab: { backgroundColor: AppColors.primary },
});
