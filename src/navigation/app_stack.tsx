import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AppColors } from '../theme';
import { PlaceholderScreen } from './placeholder_screen';
import type { RootStackParamList } from './routes';
import { prefetchAfterStart, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The one stack of the app, login first. A section that is not built yet shows the placeholder;
 * to put a real screen in, add it to ./all_screens and name it as the line's component (screens.X).
 */
export function AppStack() {
  useEffect(prefetchAfterStart, []);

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
      <Stack.Screen name="LoginScreen" component={screens.LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="HomeScreen" component={screens.HomeScreen} options={{ title: 'Kelvado Sklad' }} />
      <Stack.Screen
        name="WarehouseInListScreen"
        component={screens.WarehouseInListScreen}
        options={{ title: 'Prijaté dod. listy' }}
      />
      <Stack.Screen
        name="WarehouseInDetailScreen"
        component={screens.WarehouseInDetailScreen}
        options={{ title: 'Prijatý dod. list' }}
      />
      <Stack.Screen
        name="WarehouseInItemDetailScreen"
        component={screens.WarehouseInItemDetailScreen}
        options={{ title: 'Naskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseInItemInstockScreen"
        component={screens.WarehouseInItemInstockScreen}
        options={{ title: 'Naskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseOutListScreen"
        component={screens.WarehouseOutListScreen}
        options={{ title: 'Vydané dod. listy' }}
      />
      <Stack.Screen
        name="WarehouseOutDetailScreen"
        component={screens.WarehouseOutDetailScreen}
        options={{ title: 'Vydaný dod. list' }}
      />
      <Stack.Screen
        name="WarehouseOutItemTakeScreen"
        component={screens.WarehouseOutItemTakeScreen}
        options={{ title: 'Vyzdvihnutie' }}
      />
      <Stack.Screen
        name="WarehouseOutItemDetailScreen2"
        component={screens.WarehouseOutItemDetailScreen2}
        options={{ title: 'Vyskladnenie' }}
      />
      <Stack.Screen
        name="WarehouseOutApproveScreen"
        component={screens.WarehouseOutApproveScreen}
        options={{ title: 'Kontrola' }}
      />
      <Stack.Screen
        name="WarehouseOutDeliveryScreen"
        component={screens.WarehouseOutDeliveryScreen}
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
        component={screens.ScannerDemoScreen}
        options={{ title: 'Skúška skenera' }}
      />
    </Stack.Navigator>
  );
}
