import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InventoryList } from '@/components/inventory/inventory_list';
import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { Gs1LabelCard } from '@/components/scanner/gs1_label_card';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import { useRescanAfterNothingFound } from '@/hooks/use_rescan';
import { failureMessage, hasFailed } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import { openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { LoadingOverlay } from '@/services/overlay.service';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'TagPrintingScreen'>;

/** Told when a scanned code was found but belongs to no product; the scanner then reads again. */
export const NO_PRODUCT_MESSAGE = 'Pre tento kód sa nenašiel žiadny produkt.';

/**
 * "Štítky": tags of any product. The scanner finds products by code or by position; a tap on one
 * leads to the choice of small tags or an A4 sheet.
 */
export function TagPrintingScreen({ navigation }: Props) {
  const t = useTexts();
  const [client] = useState(() => new ApiClient());
  const [products, setProducts] = useState<Product[]>([]);
  const [selected, setSelected] = useState<Product>();
  // The GS1 label the list was scanned by; a list loaded again by position has none.
  const [label, setLabel] = useState<Gs1Label>();
  // A new scanner once the repeat window after a scan that found nothing has passed.
  const rescan = useRescanAfterNothingFound(NO_PRODUCT_MESSAGE, 'info');
  const mounted = useMountedRef();

  // A new hardware scanner for each list found: the one that handed a list over reads no more.
  const [listRound, setListRound] = useState(0);
  const onProductsFound = (found: Product[], scannedLabel?: Gs1Label) => {
    if (found.length === 0) {
      rescan.nothingFound();
      return;
    }
    setProducts(found);
    setLabel(scannedLabel);
    setListRound((round) => round + 1);
  };

  const refreshScannedProducts = async () => {
    const position = products[0]?.preferredPosition ?? '';
    if (position === '') return;
    LoadingOverlay.show();
    const result = await client.getProductsByPosition(position).finally(() => LoadingOverlay.dismiss());
    if (!mounted.current) return;
    setLabel(undefined);
    if (!hasFailed(result) && result.response !== undefined) {
      setProducts(result.response);
    } else {
      setProducts([]);
      Notices.error(failureMessage(result));
    }
  };

  // While a product is selected, back reloads the list by position instead of leaving.
  usePreventRemove(selected !== undefined, () => {
    setSelected(undefined);
    void refreshScannedProducts();
  });

  const onProductTap = (product: Product) => {
    if (selected !== undefined) return; // a second tap while the choice is opening
    setSelected(product);
    void openForResult(navigation, 'TagPrintingSelectScreen', { product }).then(() => {
      if (mounted.current) setSelected(undefined);
    });
  };

  // One code field for the screen, kept while the camera scanner and the list take turns.
  return (
    <ScanArea scans testID="tagPrinting.scan" style={styles.ground}>
      {products.length === 0 ? (
        <ScrollView style={styles.ground}>
          <QRScanner
            key={rescan.scannerKey}
            productSearch
            idWarehouse={0}
            onProductsFound={onProductsFound}
            testID="tagPrinting.qrScanner"
          />
        </ScrollView>
      ) : (
        <View style={styles.ground}>
          {selected === undefined ? (
            <>
              {/* The device's scanner and the code field look the next product up with the list shown. */}
              <HardwareScanner
                key={`${rescan.scannerKey}.${listRound}`}
                productSearch
                onProductsFound={onProductsFound}
                testID="tagPrinting.hardwareScanner"
              />
              <Gs1LabelCard label={label} testID="tagPrinting.gs1Label" />
              <InventoryList
                products={products}
                onProductTap={onProductTap}
                showPositions={false}
                testID="tagPrinting.products"
              />
              <MainButtonPlace style={styles.floating}>
                <FullWidthButton
                  label={t('SCANNER')}
                  icon="qr-code-scanner"
                  onPress={() => {
                    setProducts([]);
                    setSelected(undefined);
                  }}
                  testID="tagPrinting.scanner"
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
  ground: { flex: 1, backgroundColor: AppColors.background },
  floating: { position: 'absolute', left: 8, right: 8, bottom: 8 },
});
