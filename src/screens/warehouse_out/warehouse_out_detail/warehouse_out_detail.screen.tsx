import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme';

import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { useDocumentDetail } from '@/hooks/use_document_detail';
import { DetailContent } from '@/screens/warehouse_shared/detail_content';
import { useNotePlace } from '@/hooks/use_note_place';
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
  const { state, currentWarehouse, reload, isReloading } = useDocumentDetail(
    route.params.warehouse,
    client,
    readStoredLoginData,
  );
  const [showScanner, setShowScanner] = useState(false);
  // A new scanner (and camera view) once the repeat window after a scan that found nothing has passed.
  const { scannerKey, nothingFound } = useRescanAfterNothingFound();
  const place = useNotePlace();
  // While scanned lines are with the screen opened for them, this one shows no scanner: a scan that
  // comes meanwhile waits and is refused with a sign once that screen is in front, and a new
  // hardware scanner is put up when the worker is back.
  const [isHandingOver, setHandingOver] = useState(false);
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
    setHandingOver(true);
    hideScanner();
    void openForResult(navigation, 'WarehouseOutItemTakeScreen', {
      warehouse: currentWarehouse,
      warehouseItems: items,
      label,
    }).then((result) => {
      if (!mounted.current) return;
      setHandingOver(false);
      if (result !== 'refresh') return;
      place.markHandled(items.map((item) => item.id));
      reload();
    });
  };

  // One code field for the screen, kept while the camera scanner and the list take turns.
  const scans = showScanner || (state.kind === 'shown' && state.warehouseItemsList.notTaken.length > 0);
  return (
    <ScanArea scans={scans} testID="issueDetail.scan" style={styles.ground}>
      {showScanner ? (
        <QRScanner
          key={scannerKey}
          warehouseItemSearch
          idWarehouse={currentWarehouse.id}
          onWarehouseItemsFound={onWarehouseItemsFound}
          testID="issueDetail.qrScanner"
        />
      ) : (
        <DetailContent
          state={state}
          reload={reload}
          isReloading={isReloading}
          loadingTestID="issueDetail.loading"
          content={(shown) => (
            <>
              {!isHandingOver && shown.warehouseItemsList.notTaken.length > 0 ? (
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
                warehouseItemsList={shown.warehouseItemsList}
                warehouse={shown.warehouse}
                loginData={shown.loginData}
                refresh={reload}
                showHideScanner={showHideScanner}
                isReloading={isReloading}
                place={place}
              />
            </>
          )}
        />
      )}
    </ScanArea>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
