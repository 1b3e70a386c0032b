// A real navigation stack for component tests: the component under test is the first screen, and
// the detail screens it opens are stand-ins that close with a chosen result. The stand-in also serves
// renderScreen (./screen.tsx) for the screens a test leaves out; where the app's stack stands is read
// here for both and for the whole app (./app.tsx).
import { NavigationContainer } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Warehouse } from '@/models/warehouse.model';
import { closeWithResult, navigationRef, openForResult, type AppNavigation } from '@/routes/navigation';
import type { RootStackParamList, RouteName } from '@/routes/routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** `openForResult` for a route known only as a type parameter, which its typing cannot take. */
export function openRoute<K extends RouteName>(
  navigation: AppNavigation,
  name: K,
  params: RootStackParamList[K],
): Promise<string | undefined> {
  const open = openForResult as (
    navigation: AppNavigation,
    name: K,
    params: RootStackParamList[K],
  ) => Promise<string | undefined>;
  return open(navigation, name, params);
}

/** Shows its route and the document it was opened for; closes with "refresh", without a result, or with back. */
export function StandIn({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, keyof RootStackParamList>) {
  const params = route.params as { warehouse?: Warehouse } | undefined;
  const nav = navigation as unknown as AppNavigation;
  return (
    <View testID={`standIn.${route.name}`}>
      <Text>{`${route.name}: ${params?.warehouse?.number ?? ''}`}</Text>
      <Pressable onPress={() => closeWithResult(nav, 'refresh')}>
        <Text>close with refresh</Text>
      </Pressable>
      <Pressable onPress={() => closeWithResult(nav)}>
        <Text>close without result</Text>
      </Pressable>
    </View>
  );
}

export interface StackOptions {
  /** A screen below the first one, to check what replacing the first screen leaves behind. */
  withScreenBelow?: boolean;
  /** The route the component under test is mounted as. */
  as?: keyof RootStackParamList;
}

/** The stand-in screens a host component may open. */
const STAND_IN_ROUTES = [
  'WarehouseOutDetailScreen',
  'WarehouseInDetailScreen',
  'WarehouseOutListPrintingScreen',
] as const satisfies readonly (keyof RootStackParamList)[];

/** The whole app's stack in small: the component under test as a screen, the stand-ins above it. */
export function inStack(
  content: ReactElement | ComponentType<any>,
  options: StackOptions = {},
): ReactElement {
  const first = options.as ?? 'StatisticsScreen';
  const Content = typeof content === 'function' ? content : () => content;
  const Below = ({ navigation }: NativeStackScreenProps<RootStackParamList, 'HomeScreen'>) => (
    <Pressable onPress={() => navigation.push(first as 'StatisticsScreen')}>
      <Text>screen below</Text>
    </Pressable>
  );
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={options.withScreenBelow ? 'HomeScreen' : first}>
        {options.withScreenBelow ? <Stack.Screen name="HomeScreen" component={Below} /> : null}
        <Stack.Screen name={first} component={Content as ComponentType} />
        {STAND_IN_ROUTES.filter((name) => name !== first).map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The route on top of the app's stack (`navigationRef`), once it is drawn. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The routes of the app's stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? [])
    : [];
}

/** Waits until the app's stack shows the route `name`. */
export async function waitForRoute(name: RouteName): Promise<void> {
  await waitFor(() => expect(currentRoute()).toBe(name));
}

/** Back, as the title bar's arrow does it. */
export function goBack(): void {
  act(() => navigationRef.goBack());
}

export { headerTitles, layOutPanels } from './screen_queries';
