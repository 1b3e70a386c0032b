import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner } from '@/components/scanner/qr_scanner.component';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { openForResult } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiClient } from '@/services/api_client.service';
import { BookingLock } from '@/services/booking_lock';
import { Utils } from '@/utils/utils';
import { useDocumentTitle } from '@/screens/warehouse_shared/document_title';
import { useDocumentDetail } from '@/hooks/use_document_detail';
import { useRescanAfterNothingFound } from '@/hooks/use_rescan';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { WarehouseInDetailBody } from './warehouse_in_detail_body';
import { AppColors } from '@/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInDetailScreen'>;

/** One receipt note, with the receipt scanner in place of its content while that is shown. */
export function WarehouseInDetailScreen({ route, navigation }: Props) {
  const [client] = useState(() => new ApiClient());
  const [showScanner, setShowScanner] = useState(false);
  const { scannerKey, nothingFound } = useRescanAfterNothingFound();
  const { state, currentWarehouse, reload } = useDocumentDetail(
    route.params.warehouse,
    client,
    Utils.getLoginData,
  );
  const mounted = useMountedRef();

  useDocumentTitle(navigation, currentWarehouse);

  const hideScanner = useCallback(() => {
    setShowScanner(false);
    reload();
  }, [reload]);

  const showHideScanner = useCallback(() => {
    if (showScanner) hideScanner();
    else setShowScanner(true);
  }, [showScanner, hideScanner]);

  // Back while the scanner is shown hides it and stays on the screen.
  useBackHidesScanner(navigation, showScanner, hideScanner);

  const onWarehouseInItemsFound = async (items: WarehouseItem[], label?: Gs1Label) => {
    // The receipt screen needs at least one line: the worker is told and scans again instead.
    if (items.length === 0) {
      nothingFound();
      return;
    }
    hideScanner();
    await openForResult(navigation, 'WarehouseInItemInstockScreen', {
      warehouseItems: items,
      warehouse: currentWarehouse,
      label,
    });
    // Reloaded also when the worker comes back without "refresh": a run that stopped part-way has
    // received some lines, and a stale note would offer them for receiving again.
    if (mounted.current) reload();
    // Back in the middle of a run leaves it going: the note is shown again once it has ended.
    const lines = items.map((item) => ({ action: 'DO_INSTOCK' as const, id: item.id }));
    if ((await BookingLock.whenReleased(lines)) && mounted.current) reload();
  };

  if (showScanner) {
    return (
      <View style={styles.screen}>
        <QRScanner
          key={scannerKey}
          warehouseInItemSearch
          idWarehouse={currentWarehouse.id}
          onWarehouseInItemsFound={(items, label) => void onWarehouseInItemsFound(items, label)}
          testID="receiptDetail.qrScanner"
        />
      </View>
    );
  }

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="receiptDetail.loading" />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={reload} />;
    case 'shown':
      return (
        <View style={styles.screen}>
          {state.warehouseItemsList.notTaken.length > 0 ? (
            // The device's scanner and the code field find lines without opening the camera first.
            <HardwareScanner
              key={scannerKey}
              warehouseInItemSearch
              idWarehouse={currentWarehouse.id}
              onWarehouseInItemsFound={(items, label) => void onWarehouseInItemsFound(items, label)}
              testID="receiptDetail.hardwareScanner"
            />
          ) : null}
          <WarehouseInDetailBody
            warehouseItemsList={state.warehouseItemsList}
            warehouse={state.warehouse}
            loginData={state.loginData}
            refresh={reload}
            showHideScanner={showHideScanner}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
