import { ScrollView, StyleSheet } from 'react-native';

import { WarehouseListPrint } from './warehouse_list_print';
import { AppColors } from '@/theme';

/**
 * The printing menu of the worker's own notes ("Tlač - Moje VDL", the stack's title); the issue
 * list below reloads when it closes.
 */
export function WarehouseOutListPrintingScreen() {
  return (
    <ScrollView style={styles.ground}>
      <WarehouseListPrint />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
});
