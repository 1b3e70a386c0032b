/*
 * Joins the route's note and lines to useApproval, which supplies the confirm action and the flag
 * for a check in progress, and hands both to the body; the screen holds no state in its own code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes/routes';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { useApproval } from './use_approval';
import { WarehouseOutDeliveryBody } from './warehouse_out_approve_body';
import { t } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutApproveScreen'>;

/** Confirms the check of every issued line of an issue note with one button. */
export function WarehouseOutApproveScreen({ navigation, route }: Props) {
  const { warehouse, warehouseItemsList } = route.params;
  const { isChecking, saveApproval } = useApproval(navigation, warehouse, warehouseItemsList);

  // The prefix ends in a space because the note's own title follows it directly, as in
  // "Skontrolovať 2024-0815".
  useIssueTitle(navigation, warehouse, { prefix: `${t('Skontrolovať')} ` });

  return (
    <WarehouseOutDeliveryBody
      warehouseItemsList={warehouseItemsList}
      onConfirm={saveApproval}
      isChecking={isChecking}
    />
  );
}
