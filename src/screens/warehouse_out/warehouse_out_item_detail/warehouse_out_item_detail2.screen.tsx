/*
 * Unpacks the route's parameters, sets the header title from the note, and leaves the rest of the
 * screen to the body, which receives the note's number instead of the whole note.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes/routes';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { WarehouseOutItemBody } from './warehouse_out_item_body';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutItemDetailScreen2'>;

/** Issuing one picked-up line of an issue note. */
export function WarehouseOutItemDetailScreen2({ navigation, route }: Props) {
  const { warehouseItem, warehouse, resumed } = route.params;
  useIssueTitle(navigation, warehouse);
  return (
    <WarehouseOutItemBody warehouseItem={warehouseItem} noteNumber={warehouse.number} resumed={resumed} />
  );
}
