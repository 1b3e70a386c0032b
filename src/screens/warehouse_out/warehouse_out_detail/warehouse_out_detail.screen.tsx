import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { readStoredLoginData } from '@/services/stored_login';
import { NoteDetailView } from '@/screens/warehouse_shared/note_detail_view';
import { useNoteDetailScreen, type NoteKind } from '@/screens/warehouse_shared/use_note_detail_screen';
import { useIssueTitle } from './issue_title';
import { PrintButton } from './print_button';
import { usePrintingOpener } from './use_printing_opener';
import { WarehouseOutDetailBody } from './warehouse_out_detail_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutDetailScreen'>;

/** An issue note's lines found by a scan are picked on their own screen. */
const ISSUE_NOTE: NoteKind = {
  testPrefix: 'issueDetail',
  lineSearch: 'issueLines',
  readLoginData: readStoredLoginData,
  openFound: (navigation, warehouse, items, label) =>
    openForResult(navigation, 'WarehouseOutItemTakeScreen', { warehouse, warehouseItems: items, label }),
  afterFound: (result, _items, { reload }) => {
    if (result === 'refresh') reload();
  },
};

/**
 * One issue note with its lines by state: the hub from which the note is picked, issued, delivered,
 * checked and printed. The camera scanner takes the place of the content while it is shown.
 */
export function WarehouseOutDetailScreen({ navigation, route }: Props) {
  const detail = useNoteDetailScreen(navigation, route.params.warehouse, ISSUE_NOTE);
  const openPrinting = usePrintingOpener(navigation, detail);

  useIssueTitle(navigation, detail.currentWarehouse);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <PrintButton onPress={openPrinting} testID="issueDetail.print" />,
    });
  }, [navigation, openPrinting]);

  return <NoteDetailView detail={detail} kind={ISSUE_NOTE} Body={WarehouseOutDetailBody} />;
}
