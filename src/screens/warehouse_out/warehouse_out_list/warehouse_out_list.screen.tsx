/*
 * Loads the issue notes and shows them in panels, with a print button in the header.
 * useDocumentList owns the load state and supplies reload, which serves both the list body and the
 * return from printing. The body passes the loaded list to the panels together with a refresh
 * callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import { WarehousePanels } from '@/components/warehouse/warehouse_panels';
import { isOnTop, openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { ISSUE_LIST_COPY } from '@/services/read_copy_kinds';
import { PrintButton } from '@/screens/warehouse_out/warehouse_out_detail/print_button';
import { DocumentListBody } from '@/components/warehouse/document_list_body';
import { useDocumentList } from '@/hooks/use_document_list';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutListScreen'>;

/** The issue notes of the logged-in user in six state panels; every load asks the back end afresh. */
export function WarehouseOutListScreen({ navigation }: Props) {
  const t = useTexts();
  const [client] = useState(() => new ApiClient());
  const { state, reload } = useDocumentList({
    send: () => client.getWarehouseOutList(),
    keptAs: ISSUE_LIST_COPY,
  });

  // Whatever the printing screen returns, the list is loaded again.
  const openPrinting = useCallback(() => {
    // A second quick press, made when the printing screen is already on top, must not open it
    // twice.
    if (!isOnTop(navigation)) return;
    void openForResult(navigation, 'WarehouseOutListPrintingScreen').then(reload);
  }, [navigation, reload]);

  // The header button holds openPrinting, so the options are set again whenever that callback or
  // the language function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('Vydané dod. listy'),
      headerRight: () => <PrintButton onPress={openPrinting} testID="issueList.print" />,
    });
  }, [navigation, openPrinting, t]);

  return (
    <DocumentListBody
      state={state}
      reload={reload}
      panels={(list, refresh) => <WarehousePanels warehouseOutList={list} refresh={refresh} />}
    />
  );
}
