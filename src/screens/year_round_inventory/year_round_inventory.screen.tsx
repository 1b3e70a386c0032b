import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InventoryList } from '@/components/inventory/inventory_list';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { ScanArea } from '@/components/scanner/scan_area';
import { RefreshComponent } from '@/components/refresh.component';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { useLoaded } from '@/hooks/use_loaded';
import { useOpenCounting } from '@/hooks/use_open_counting';
import { useScanToCount } from '@/hooks/use_scan_to_count';

type Props = NativeStackScreenProps<RootStackParamList, 'YearRoundInventoryScreen'>;

/**
 * The products due for the year-round count, in the back end's order; loaded again after a count. A
 * scan of a product's code (or position) opens its counting as a tap on it does.
 */
export function YearRoundInventoryScreen({ navigation }: Props) {
  const [client] = useState(() => new ApiClient());
  const { state, refresh } = useLoaded(() => client.getProductsByInventoryDate());
  const openCounting = useOpenCounting(navigation, refresh);
  const scan = useScanToCount(state.kind === 'shown' ? state.value : [], openCounting);

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="yearRound.loading" />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={refresh} />;
    case 'shown':
      return (
        <ScanArea scans testID="yearRound.scan" style={styles.screen}>
          <HardwareScanner
            key={scan.scannerKey}
            productSearch
            onProductsFound={scan.onProductsFound}
            testID="yearRound.hardwareScanner"
          />
          <InventoryList
            products={state.value}
            onProductTap={(product) => openCounting(product)}
            showPositions
            testID="yearRound.list"
          />
        </ScanArea>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
