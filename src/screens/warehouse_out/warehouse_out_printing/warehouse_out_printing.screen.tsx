/*
 * Shows the printing menu for one issue note, using only what the route's parameters carry. The
 * navigation object and the note go to the title hook, and the note with its lines goes to the
 * menu component, which does the printing and opens further screens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/routes/routes';
import { useIssueTitle } from '@/screens/warehouse_out/warehouse_out_detail/issue_title';
import { WarehousePrint } from './warehouse_print';
import { AppColors } from '@/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseOutPrintingScreen'>;

/** The printing menu of one issue note, titled with its marks and number. */
export function WarehouseOutPrintingScreen({ navigation, route }: Props) {
  const { warehouse, warehouseItemsList } = route.params;
  useIssueTitle(navigation, warehouse);
  return (
    <ScrollView style={styles.ground}>
      <WarehousePrint warehouse={warehouse} warehouseItemsList={warehouseItemsList} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
});
