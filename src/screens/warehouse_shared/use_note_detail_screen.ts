import { useCallback, useState } from 'react';

import type { ScanMode } from '@/components/scanner/qr_scanner.component';
import { useBackHidesScanner } from '@/hooks/use_back_hides_scanner';
import { useDocumentDetail, type DocumentDetail } from '@/hooks/use_document_detail';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useNotePlace, type NotePlace } from '@/hooks/use_note_place';
import { useReloadAfterToldAway } from '@/hooks/use_reload_after_told_away';
import { useRescanAfterNothingFound } from '@/hooks/use_rescan';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import type { Gs1Label } from '@/services/scanning/scanned_code';

/** What the note's screen does again once the worker is back from the lines a scan found. */
export interface AfterFound {
  reload: () => void;
  /** The note's screen is still open. */
  isShown: () => boolean;
}

/** What one kind of note (issue, receipt) gives its detail screen; everything else the two share. */
export interface NoteKind {
  /** The first part of the screen's test ids: `issueDetail`, `receiptDetail`. */
  testPrefix: string;
  /** The look-up the scanners make among the note's lines. */
  lineSearch: 'issueLines' | 'receiptLines';
  /** The one scan mode of a note whose codes are always of one kind. */
  fixedMode?: ScanMode;
  readLoginData: () => Promise<LoginData>;
  /** Opens the screen for the lines a scan found; resolves with what it closed with. */
  openFound: (
    navigation: AppNavigation,
    warehouse: Warehouse,
    items: WarehouseItem[],
    label: Gs1Label | undefined,
  ) => Promise<string | undefined>;
  /** When the note loads again after that screen has closed (the lines were marked already). */
  afterFound: (result: string | undefined, items: readonly WarehouseItem[], again: AfterFound) => void;
}

export interface NoteDetailScreen extends DocumentDetail {
  showScanner: boolean;
  /** Hides the camera scanner; the content is drawn again, and drawing it loads the note. */
  hideScanner: () => void;
  showHideScanner: () => void;
  /** A new scanner (and camera view) is put up whenever this changes. */
  scannerKey: number;
  /**
   * Scanned lines are with the screen opened for them: this one shows no scanner meanwhile. A scan
   * that comes then waits and is refused with a sign once that screen is in front, and a new
   * hardware scanner is put up when the worker is back.
   */
  isHandingOver: boolean;
  place: NotePlace;
  onLinesFound: (items: WarehouseItem[], label?: Gs1Label) => void;
}

/**
 * The flow of a note's detail screen, whichever its kind: its loads, the camera scanner in place of
 * the content, back that hides the scanner, the lines a scan found handed to the screen for them,
 * and the worker's place on the note kept while the content below is drawn anew.
 */
export function useNoteDetailScreen(
  navigation: AppNavigation,
  warehouse: Warehouse,
  kind: NoteKind,
): NoteDetailScreen {
  const [client] = useState(() => new ApiClient());
  const detail = useDocumentDetail(warehouse, client, kind.readLoginData);
  const { currentWarehouse, reload } = detail;
  const [showScanner, setShowScanner] = useState(false);
  // A new scanner once the repeat window after a scan that found nothing has passed.
  const { scannerKey, nothingFound } = useRescanAfterNothingFound();
  const place = useNotePlace();
  const [isHandingOver, setHandingOver] = useState(false);
  const mounted = useMountedRef();

  const hideScanner = useCallback(() => {
    setShowScanner(false);
    reload();
  }, [reload]);

  const showHideScanner = useCallback(() => {
    if (showScanner) hideScanner();
    else setShowScanner(true);
  }, [showScanner, hideScanner]);

  useBackHidesScanner(navigation, showScanner, hideScanner);
  useReloadAfterToldAway(navigation, currentWarehouse.id, reload);

  const onLinesFound = (items: WarehouseItem[], label?: Gs1Label) => {
    if (items.length === 0) {
      // The screen for the lines needs at least one: the worker is told and scans again instead.
      nothingFound();
      return;
    }
    setHandingOver(true);
    hideScanner();
    void kind.openFound(navigation, currentWarehouse, items, label).then((result) => {
      if (!mounted.current) return;
      setHandingOver(false);
      // The lines handled are shown where they now stand once the note has been reloaded.
      if (result === 'refresh') place.markHandled(items.map((item) => item.id));
      kind.afterFound(result, items, { reload, isShown: () => mounted.current });
    });
  };

  return {
    ...detail,
    showScanner,
    hideScanner,
    showHideScanner,
    scannerKey,
    isHandingOver,
    place,
    onLinesFound,
  };
}
