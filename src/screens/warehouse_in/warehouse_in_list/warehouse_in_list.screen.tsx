/*
 * Connects the receipt list request to the shared list body: the hook sends the request and
 * supplies the state and a reload function, the body draws that state, and the panels get the
 * loaded list with a refresh callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import { WarehousePanels } from '@/components/warehouse/warehouse_panels';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { RECEIPT_LIST_COPY } from '@/services/read_copy_kinds';
import { DocumentListBody } from '@/components/warehouse/document_list_body';
import { useDocumentList } from '@/hooks/use_document_list';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInListScreen'>;

/** The receipt notes in five state panels; every load asks the back end afresh. */
export function WarehouseInListScreen({ navigation }: Props) {
  const t = useTexts();
  // The initializer runs on the first render only, so later renders keep the same client.
  const [client] = useState(() => new ApiClient());
  const { state, reload } = useDocumentList({
    send: () => client.getWarehouseInList(),
    keptAs: RECEIPT_LIST_COPY,
  });

  // A layout effect sets the title before the screen is painted, and again whenever `t` changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Prijaté dod. listy') });
  }, [navigation, t]);

  return (
    <DocumentListBody
      state={state}
      reload={reload}
      panels={(list, refresh) => <WarehousePanels warehouseInList={list} refresh={refresh} />}
    />
  );
}
