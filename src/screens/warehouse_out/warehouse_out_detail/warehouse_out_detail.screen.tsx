import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshComponent } from '@/components/refresh.component';
import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner } from '@/components/scanner/qr_scanner.component';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { useDocumentDetail } from '@/hooks/use_document_detail';
import { useRescanAfterNothingFound } from '@/hooks/use_rescan';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useIssueTitle } from './issue_title';
import { PrintButton } from './print_button';
import { readStoredLoginData } from '@/services/stored_login';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { WarehouseOutDetailBody } from './warehouse_out_detail_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutDetailScreen'>;

function noLines(): WarehouseItemsList {
  return new WarehouseItemsList({ all: [], notTaken: [], takenInProgress: [], retrieved: [], checked: [] });
}

/**
 * One issue note with its lines by state: the hub from which the note is picked, issued, delivered,
 * checked and printed. The camera scanner takes the place of the content while it is shown.
 */
export function WarehouseOutDetailScreen({ navigation, route }: Props) {
  const [client] = useState(() => new ApiClient());
  const { state, currentWarehouse, reload } = useDocumentDetail(
    route.params.warehouse,
    client,
    readStoredLoginData,
  );
  const [showScanner, setShowScanner] = useState(false);
  // A new scanner (and camera view) once the repeat window after a scan that found nothing has passed.
  const { scannerKey, nothingFound } = useRescanAfterNothingFound();
  const mounted = useMountedRef();

  // The lines of the last successful load, handed by reference to the printing screen.
  const warehouseItemsList = useRef(noLines());
  useEffect(() => {
    if (state.kind === 'shown') warehouseItemsList.current = state.warehouseItemsList;
  }, [state]);
  const shownWarehouse = useRef(currentWarehouse);
  useEffect(() => {
    shownWarehouse.current = currentWarehouse;
  }, [currentWarehouse]);

  // Hiding the scanner draws the content again, and drawing it loads the note.
  const hideScanner = useCallback(() => {
    setShowScanner(false);
    reload();
  }, [reload]);

  const showHideScanner = useCallback(() => {
    if (showScanner) hideScanner();
    else setShowScanner(true);
  }, [showScanner, hideScanner]);

  useBackHidesScanner(navigation, showScanner, hideScanner);

  const openPrinting = useCallback(() => {
    // A second press while printing is already opening would open it twice.
    if (!isOnTop(navigation)) return;
    hideScanner();
    void openForResult(navigation, 'WarehouseOutPrintingScreen', {
      warehouse: shownWarehouse.current,
      warehouseItemsList: warehouseItemsList.current,
    }).then(() => {
      if (mounted.current) reload();
    });
  }, [hideScanner, navigation, mounted, reload]);

  useIssueTitle(navigation, currentWarehouse);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <PrintButton onPress={openPrinting} testID="issueDetail.print" />,
    });
  }, [navigation, openPrinting]);

  const onWarehouseItemsFound = (items: WarehouseItem[], label?: Gs1Label) => {
    if (items.length === 0) {
      // The picking screen needs at least one line; the worker is told and scans again instead.
      nothingFound();
      return;
    }
    hideScanner();
    void openForResult(navigation, 'WarehouseOutItemTakeScreen', {
      warehouse: currentWarehouse,
      warehouseItems: items,
      label,
    }).then((result) => {
      if (mounted.current && result === 'refresh') reload();
    });
  };

  if (showScanner) {
    return (
      <View style={styles.ground}>
        <QRScanner
          key={scannerKey}
          warehouseItemSearch
          idWarehouse={currentWarehouse.id}
          onWarehouseItemsFound={onWarehouseItemsFound}
          testID="issueDetail.qrScanner"
        />
      </View>
    );
  }

  switch (state.kind) {
    case 'loading':
      return (
        <View style={[styles.ground, styles.centre]}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="issueDetail.loading" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.ground}>
          <RefreshComponent response={state.result} refresh={reload} />
        </View>
      );
    case 'shown':
      return (
        <View style={styles.ground}>
          {state.warehouseItemsList.notTaken.length > 0 ? (
            // The device's scanner and the code field pick lines without opening the camera first.
            <HardwareScanner
              key={scannerKey}
              warehouseItemSearch
              idWarehouse={currentWarehouse.id}
              onWarehouseItemsFound={onWarehouseItemsFound}
              testID="issueDetail.hardwareScanner"
            />
          ) : null}
          <WarehouseOutDetailBody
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
  ground: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
