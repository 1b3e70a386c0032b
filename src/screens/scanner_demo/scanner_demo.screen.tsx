import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FullWidthButton } from '../../components/utils/fullwidth_button';
import { QRScanner } from '../../components/utils/qr_scanner.component';
import type { Product } from '../../models/product.model';

type Found = { kind: 'none' } | { kind: 'found'; products: Product[]; handOvers: number };

/**
 * A try-out host for the code scanner until the counting and tag screens exist: it looks a scanned
 * code up as products and lists what was found. Unlike the real hosts it keeps the scanner on screen
 * after a result, so one can see that it reads nothing more until "Skenovať znova" shows a new one.
 */
export function ScannerDemoScreen() {
  const [found, setFound] = useState<Found>({ kind: 'none' });
  const [scannerKey, setScannerKey] = useState(0);

  const onProductsFound = (products: Product[]) =>
    setFound((before) => ({
      kind: 'found',
      products,
      handOvers: (before.kind === 'found' ? before.handOvers : 0) + 1,
    }));

  const scanAgain = () => {
    setScannerKey((key) => key + 1);
    setFound({ kind: 'none' });
  };

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="scannerDemo">
      <QRScanner
        key={scannerKey}
        productSearch
        idWarehouse={0}
        onProductsFound={onProductsFound}
        testID="scannerDemo.scanner"
      />
      {found.kind === 'found' ? (
        <View style={styles.result} testID="scannerDemo.result">
          <Text
            variant="labelMedium"
            testID="scannerDemo.handOvers"
          >{`Odovzdané výsledky: ${found.handOvers}`}</Text>
          {found.products.length === 0 ? (
            <Text variant="titleMedium" testID="scannerDemo.nothing">
              Nič sa nenašlo.
            </Text>
          ) : (
            found.products.map((product) => (
              <View key={product.id} style={styles.product} testID={`scannerDemo.product.${product.id}`}>
                <Text variant="titleMedium">{product.name}</Text>
                <Text>{`Kód: ${product.orderOur}`}</Text>
                <Text>{`Pozície: ${product.positionsLabel}`}</Text>
              </View>
            ))
          )}
          <FullWidthButton
            label="Skenovať znova"
            icon="qr-code-scanner"
            onPress={scanAgain}
            testID="scannerDemo.again"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, paddingBottom: 16 },
  result: { paddingHorizontal: 16, gap: 12 },
  product: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
});
