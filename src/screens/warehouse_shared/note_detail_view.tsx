import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { HardwareScanner } from '@/components/scanner/hardware_scanner';
import { QRScanner, type QRScannerProps } from '@/components/scanner/qr_scanner.component';
import { ScanArea } from '@/components/scanner/scan_area';
import type { NotePlace } from '@/hooks/use_note_place';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import { AppColors } from '@/theme';
import { DetailContent } from './detail_content';
import type { NoteDetailScreen, NoteKind } from './use_note_detail_screen';

/** What a note's content is drawn from, for either kind of note. */
export interface NoteDetailBodyProps {
  warehouseItemsList: WarehouseItemsList;
  /** The loaded note. */
  warehouse: Warehouse;
  loginData: LoginData;
  refresh: () => void;
  showHideScanner: () => void;
  /** The content shown is that of the last load; a newer one is on its way. */
  isReloading: boolean;
  /** The line just handled and the header's folding, kept by the screen. */
  place: NotePlace;
}

export interface NoteDetailViewProps {
  detail: NoteDetailScreen;
  kind: NoteKind;
  /** The note's content, drawn once it has loaded. */
  Body: ComponentType<NoteDetailBodyProps>;
}

type LinesFound = (items: WarehouseItem[], label?: Gs1Label) => void;
type LineSearch = Omit<QRScannerProps, 'testID'>;

/** The scanners' look-up among the note's lines, and where they report what it found. */
function lineSearchOf(kind: NoteKind, idWarehouse: number, onFound: LinesFound): LineSearch {
  return kind.lineSearch === 'issueLines'
    ? { warehouseItemSearch: true, idWarehouse, onWarehouseItemsFound: onFound }
    : { warehouseInItemSearch: true, idWarehouse, onWarehouseInItemsFound: onFound };
}

/**
 * A note's detail as drawn: the camera scanner in place of the content while it is shown, otherwise
 * the loaded content with the device's scanner beside it, which picks lines without opening the
 * camera first.
 */
export function NoteDetailView({ detail, kind, Body }: NoteDetailViewProps) {
  const { state, showScanner, scannerKey, isHandingOver } = detail;
  const search = lineSearchOf(kind, detail.currentWarehouse.id, detail.onLinesFound);
  // One code field for the screen, kept while the camera scanner and the list take turns.
  const scans = showScanner || (state.kind === 'shown' && state.warehouseItemsList.notTaken.length > 0);
  return (
    <ScanArea
      scans={scans}
      fixedMode={kind.fixedMode}
      testID={`${kind.testPrefix}.scan`}
      style={styles.ground}
    >
      {showScanner ? (
        <QRScanner key={scannerKey} {...search} testID={`${kind.testPrefix}.qrScanner`} />
      ) : (
        <DetailContent
          state={state}
          reload={detail.reload}
          isReloading={detail.isReloading}
          loadingTestID={`${kind.testPrefix}.loading`}
          content={(shown) => (
            <>
              {!isHandingOver && shown.warehouseItemsList.notTaken.length > 0 ? (
                <HardwareScanner key={scannerKey} {...search} testID={`${kind.testPrefix}.hardwareScanner`} />
              ) : null}
              <Body
                warehouseItemsList={shown.warehouseItemsList}
                warehouse={shown.warehouse}
                loginData={shown.loginData}
                refresh={detail.reload}
                showHideScanner={detail.showHideScanner}
                isReloading={detail.isReloading}
                place={detail.place}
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
});
