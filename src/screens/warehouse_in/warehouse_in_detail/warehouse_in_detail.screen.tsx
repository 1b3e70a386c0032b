import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ScanMode } from '@/components/scanner/qr_scanner.component';
import { openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { BookingLock } from '@/services/booking_lock';
import { Utils } from '@/utils/utils';
import { useDocumentTitle } from '@/screens/warehouse_shared/document_title';
import { NoteDetailView } from '@/screens/warehouse_shared/note_detail_view';
import { useNoteDetailScreen, type NoteKind } from '@/screens/warehouse_shared/use_note_detail_screen';
import { NoteTextContext, useNoteText } from './note_text';
import { WarehouseInDetailBody } from './warehouse_in_detail_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInDetailScreen'>;

/** A receipt note's codes are always products; the lines they find are received together. */
const RECEIPT_NOTE: NoteKind = {
  testPrefix: 'receiptDetail',
  lineSearch: 'receiptLines',
  fixedMode: ScanMode.byCode,
  readLoginData: Utils.getLoginData,
  openFound: (navigation, warehouse, items, label) =>
    openForResult(navigation, 'WarehouseInItemInstockScreen', { warehouseItems: items, warehouse, label }),
  afterFound: (_result, items, { reload, isShown }) => {
    // Reloaded also when the worker comes back without "refresh": a run that stopped part-way has
    // received some lines, and a stale note would offer them for receiving again.
    reload();
    // Back in the middle of a run leaves it going: the note is shown again once it has ended.
    const lines = items.map((item) => ({ action: 'DO_INSTOCK' as const, id: item.id }));
    void BookingLock.whenReleased(lines).then((released) => {
      if (released && isShown()) reload();
    });
  },
};

/**
 * One receipt note, with the receipt scanner in place of its content while that is shown; the note
 * being written is held here, so the scanner does not take it away.
 */
export function WarehouseInDetailScreen({ route, navigation }: Props) {
  const detail = useNoteDetailScreen(navigation, route.params.warehouse, RECEIPT_NOTE);
  useDocumentTitle(navigation, detail.currentWarehouse);
  const noteText = useNoteText(detail.currentWarehouse, route.params.resumedNote);
  return (
    <NoteTextContext.Provider value={noteText}>
      <NoteDetailView detail={detail} kind={RECEIPT_NOTE} Body={WarehouseInDetailBody} />
    </NoteTextContext.Provider>
  );
}
