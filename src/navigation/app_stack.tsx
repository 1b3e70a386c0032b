import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/home/home.screen';
import { InventoryScreen } from '../screens/inventory/inventory.screen';
import { InventoryItemDetailScreen } from '../screens/inventory/inventory_item_detail.screen';
import { LoginScreen } from '../screens/login/login.screen';
import { PositionAssignmentScreen } from '../screens/position_assignment/position_assignment.screen';
import { StatisticsScreen } from '../screens/statistics/statistics.screen';
import { YearRoundInventoryScreen } from '../screens/year_round_inventory/year_round_inventory.screen';
import { ScannerDemoScreen } from '../screens/scanner_demo/scanner_demo.screen';
import { WarehouseInDetailScreen } from '../screens/warehouse_in/warehouse_in_detail/warehouse_in_detail.screen';
import { WarehouseInItemDetailScreen } from '../screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_detail.screen';
import { WarehouseInItemInstockScreen } from '../screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen';
import { WarehouseInListScreen } from '../screens/warehouse_in/warehouse_in_list/warehouse_in_list.screen';
import { WarehouseOutApproveScreen } from '../screens/warehouse_out/warehouse_out_delivery/warehouse_out_approve.screen';
import { WarehouseOutDeliveryScreen } from '../screens/warehouse_out/warehouse_out_delivery/warehouse_out_delivery.screen';
import { WarehouseOutDetailScreen } from '../screens/warehouse_out/warehouse_out_detail/warehouse_out_detail.screen';
import { WarehouseOutItemDetailScreen2 } from '../screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_detail2.screen';
import { WarehouseOutItemTakeScreen } from '../screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_take.screen';
import { WarehouseOutListScreen } from '../screens/warehouse_out/warehouse_out_list/warehouse_out_list.screen';
import { WarehouseOutListPrintingScreen } from '../screens/warehouse_out/warehouse_out_printing/warehouse_out_list_printing.screen';
import { WarehouseOutPdfPrintingScreen } from '../screens/warehouse_out/warehouse_out_printing/warehouse_out_pdf_printing.screen';
import { WarehouseOutPrintingScreen } from '../screens/warehouse_out/warehouse_out_printing/warehouse_out_printing.screen';
import { AppColors } from '../theme';
import { PlaceholderScreen } from './placeholder_screen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The one stack of the app, login first. A section that is not built yet shows the placeholder;
 * to put a real screen in, import it and name it as the line's component.
 */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="LoginScreen"
      screenOptions={{
        title: 'Kelvado Sklad',
        headerStyle: { backgroundColor: AppColors.primary },
        headerTintColor: AppColors.onPrimary,
        headerTitleStyle: { color: AppColors.onPrimary },
        contentStyle: { backgroundColor: AppColors.background },
      }}
    >
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={{ title: 'Kelvado Sklad' }} />
      <Stack.Screen
        name="WarehouseInListScreen"
        component={WarehouseInListScreen}
        options={{ title: 'Prijaté dod. listy' }}
      />
      <Stack.Screen
        name="WarehouseInDetailScreen"
        component={WarehouseInDetailScreen}
        options={{ title: 'Prijatý dod. list' }}
      />
      <Stack.Screen
        name="WarehouseInItemDetailScreen"
        component={WarehouseInItemDetailScreen}
        options={{ title: 'Naskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseInItemInstockScreen"
        component={WarehouseInItemInstockScreen}
        options={{ title: 'Naskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseOutListScreen"
        component={WarehouseOutListScreen}
        options={{ title: 'Vydané dod. listy' }}
      />
      <Stack.Screen
        name="WarehouseOutDetailScreen"
        component={WarehouseOutDetailScreen}
        options={{ title: 'Vydaný dod. list' }}
      />
      <Stack.Screen
        name="WarehouseOutItemTakeScreen"
        component={WarehouseOutItemTakeScreen}
        options={{ title: 'Vyzdvihnutie' }}
      />
      <Stack.Screen
        name="WarehouseOutItemDetailScreen2"
        component={WarehouseOutItemDetailScreen2}
        options={{ title: 'Vyskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseOutApproveScreen"
        component={WarehouseOutApproveScreen}
        options={{ title: 'Kontrola' }}
      />
      <Stack.Screen
        name="WarehouseOutDeliveryScreen"
        component={WarehouseOutDeliveryScreen}
        options={{ title: 'Vyskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseOutPrintingScreen"
        component={WarehouseOutPrintingScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="WarehouseOutPdfPrintingScreen"
        component={WarehouseOutPdfPrintingScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="WarehouseOutListPrintingScreen"
        component={WarehouseOutListPrintingScreen}
        options={{ title: 'Tlač - Moje VDL' }}
      />
      <Stack.Screen
        name="YearRoundInventoryScreen"
        component={YearRoundInventoryScreen}
        options={{ title: 'Celoročná inventúra' }}
      />
      <Stack.Screen name="InventoryScreen" component={InventoryScreen} options={{ title: 'Inventúra' }} />
      <Stack.Screen
        name="InventoryItemDetailScreen"
        component={InventoryItemDetailScreen}
        options={{ title: 'Inventúra 2' }}
      />
      <Stack.Screen
        name="PositionAssignmentScreen"
        component={PositionAssignmentScreen}
        options={{ title: 'Priradenie pozície' }}
      />
      <Stack.Screen name="TagPrintingScreen" component={PlaceholderScreen} options={{ title: 'Štítky' }} />
      <Stack.Screen
        name="StatisticsScreen"
        component={StatisticsScreen}
        options={{ title: 'ZUV Štatistika' }}
      />
      <Stack.Screen
        name="ScannerDemoScreen"
        component={ScannerDemoScreen}
        options={{ title: 'Skúška skenera' }}
      />
    </Stack.Navigator>
  );
}
