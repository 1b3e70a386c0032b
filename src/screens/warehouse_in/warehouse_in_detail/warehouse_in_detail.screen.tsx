import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner, ScanMode } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import { DetailContent } from '@/screens/warehouse_shared/detail_content';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { BookingLock } from '@/services/booking_lock';
import { Utils } from '@/utils/utils';
import { useDocumentTitle } from '@/screens/warehouse_shared/document_title';
import { useDocumentDetail } from '@/hooks/use_document_detail';
import { useNotePlace } from '@/hooks/use_note_place';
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
  const place = useNotePlace();
  // While scanned lines are with the screen opened for them, this one shows no scanner: a scan that
  // comes meanwhile waits and is refused with a sign once that screen is in front, and a new
  // hardware scanner is put up when the worker is back.
  const [isHandingOver, setHandingOver] = useState(false);
  const { state, currentWarehouse, reload, isReloading } = useDocumentDetail(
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
    setHandingOver(true);
    hideScanner();
    const result = await openForResult(navigation, 'WarehouseInItemInstockScreen', {
      warehouseItems: items,
      warehouse: currentWarehouse,
      label,
    });
    if (!mounted.current) return;
    setHandingOver(false);
    // The lines received are shown where they now stand once the note has been reloaded.
    if (result === 'refresh') place.markHandled(items.map((item) => item.id));
    // Reloaded also when the worker comes back without "refresh": a run that stopped part-way has
    // received some lines, and a stale note would offer them for receiving again.
    reload();
    // Back in the middle of a run leaves it going: the note is shown again once it has ended.
    const lines = items.map((item) => ({ action: 'DO_INSTOCK' as const, id: item.id }));
    if ((await BookingLock.whenReleased(lines)) && mounted.current) reload();
  };

  // One code field for the screen, kept while the camera scanner and the list take turns. A receipt
  // note's codes are always products.
  const scans = showScanner || (state.kind === 'shown' && state.warehouseItemsList.notTaken.length > 0);
  return (
    <ScanArea scans={scans} fixedMode={ScanMode.byCode} testID="receiptDetail.scan" style={styles.screen}>
      {showScanner ? (
        <QRScanner
          key={scannerKey}
          warehouseInItemSearch
          idWarehouse={currentWarehouse.id}
          onWarehouseInItemsFound={(items, label) => void onWarehouseInItemsFound(items, label)}
          testID="receiptDetail.qrScanner"
        />
      ) : (
        <DetailContent
          state={state}
          reload={reload}
          isReloading={isReloading}
          loadingTestID="receiptDetail.loading"
          content={(shown) => (
            <>
              {!isHandingOver && shown.warehouseItemsList.notTaken.length > 0 ? (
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
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
