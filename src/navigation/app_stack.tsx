import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/home/home.screen';
import { LoginScreen } from '../screens/login/login.screen';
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
import { AppColors } from '../theme';
import { HeaderBackButton } from './header_back_button';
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
      screenOptions={({ navigation }) => ({
        title: 'Kelvado Sklad',
        headerStyle: { backgroundColor: AppColors.primary },
        headerTintColor: AppColors.onPrimary,
        headerTitleStyle: { color: AppColors.onPrimary },
        contentStyle: { backgroundColor: AppColors.background },
        headerLeft: ({ canGoBack, tintColor }) =>
          canGoBack ? <HeaderBackButton onPress={() => navigation.goBack()} tintColor={tintColor} /> : null,
      })}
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
        component={PlaceholderScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="WarehouseOutListPrintingScreen"
        component={PlaceholderScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="YearRoundInventoryScreen"
        component={PlaceholderScreen}
        options={{ title: 'Celoročná inventúra' }}
      />
      <Stack.Screen name="InventoryScreen" component={PlaceholderScreen} options={{ title: 'Inventúra' }} />
      <Stack.Screen
        name="PositionAssignmentScreen"
        component={PlaceholderScreen}
        options={{ title: 'Priradenie pozície' }}
      />
      <Stack.Screen name="TagPrintingScreen" component={PlaceholderScreen} options={{ title: 'Štítky' }} />
      <Stack.Screen name="StatisticsScreen" component={PlaceholderScreen} options={{ title: 'Štatistika' }} />
      <Stack.Screen
        name="ScannerDemoScreen"
        component={ScannerDemoScreen}
        options={{ title: 'Skúška skenera' }}
      />
    </Stack.Navigator>
  );
}
