import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppColors } from '@/theme';
import * as screens from './all_screens';
import { HeaderBackButton } from './header_back_button';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The one stack of the app, login first. To put a screen in, add it to ./all_screens and name it as
 * the line's component (screens.X).
 */
export function AppStack({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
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
        component={screens.WarehouseOutPrintingScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="WarehouseOutPdfPrintingScreen"
        component={screens.WarehouseOutPdfPrintingScreen}
        options={{ title: 'Tlač' }}
      />
      <Stack.Screen
        name="WarehouseOutListPrintingScreen"
        component={screens.WarehouseOutListPrintingScreen}
        options={{ title: 'Tlač - Moje VDL' }}
      />
      <Stack.Screen
        name="WarehouseOutTagsPrintingScreen"
        component={screens.WarehouseOutTagsPrintingScreen}
        options={{ title: 'Štítky' }}
      />
      <Stack.Screen
        name="WarehouseOutTagsA4PrintingScreen"
        component={screens.WarehouseOutTagsA4PrintingScreen}
        options={{ title: 'Štítky A4' }}
      />
      <Stack.Screen
        name="WarehouseOutListTagsPrintingScreen"
        component={screens.WarehouseOutListTagsPrintingScreen}
        options={{ title: 'Štítky - Moje VDL' }}
      />
      <Stack.Screen
        name="WarehouseOutListTagsA4PrintingScreen"
        component={screens.WarehouseOutListTagsA4PrintingScreen}
        options={{ title: 'Štítky A4 - Moje VDL' }}
      />
      <Stack.Screen
        name="YearRoundInventoryScreen"
        component={screens.YearRoundInventoryScreen}
        options={{ title: 'Celoročná inventúra' }}
      />
      <Stack.Screen
        name="InventoryScreen"
        component={screens.InventoryScreen}
        options={{ title: 'Inventúra' }}
      />
      <Stack.Screen
        name="InventoryItemDetailScreen"
        component={screens.InventoryItemDetailScreen}
        options={{ title: 'Inventúra 2' }}
      />
      <Stack.Screen
        name="PositionAssignmentScreen"
        component={screens.PositionAssignmentScreen}
        options={{ title: 'Priradenie pozície' }}
      />
      <Stack.Screen
        name="TagPrintingScreen"
        component={screens.TagPrintingScreen}
        options={{ title: 'Štítky' }}
      />
      <Stack.Screen name="TagPrintingSelectScreen" component={screens.TagPrintingSelectScreen} />
      <Stack.Screen
        name="TagPrintingPrintScreen"
        component={screens.TagPrintingPrintScreen}
        options={{ title: 'Štítky' }}
      />
      <Stack.Screen
        name="StatisticsScreen"
        component={screens.StatisticsScreen}
        options={{ title: 'ZUV Štatistika' }}
      />
    </Stack.Navigator>
  );
}
