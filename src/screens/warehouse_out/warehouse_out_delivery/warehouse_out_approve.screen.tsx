import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { closeWithResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { approvalFollowUp } from './approval_follow_up';
import { WarehouseOutDeliveryBody } from './warehouse_out_approve_body';
import { t } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutApproveScreen'>;

/** Confirms the check of every issued line of an issue note with one button. */
export function WarehouseOutApproveScreen({ navigation, route }: Props) {
  const { warehouse, warehouseItemsList } = route.params;
  const [client] = useState(() => new ApiClient());
  const isClosing = useRef(false);

  useIssueTitle(navigation, warehouse, { prefix: `${t('Skontrolovať')} ` });

  const saveApproval = () => {
    // A second press while the screen is already going would close the screen below it as well.
    if (isClosing.current) return;
    isClosing.current = true;
    // Not waited for: the client answers at once, learns the outcome from the note's lines and
    // retries a check the back end does not hold.
    const lineIds = warehouseItemsList.retrieved.map((line) => line.id);
    void client.saveApproval(warehouse.id, warehouse.number, approvalFollowUp(client, warehouse.id, lineIds));
    closeWithResult(navigation, 'approve');
  };

  return <WarehouseOutDeliveryBody warehouseItemsList={warehouseItemsList} onConfirm={saveApproval} />;
}
