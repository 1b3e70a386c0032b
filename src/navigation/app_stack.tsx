/*
 * Turns the screen table into the app's native stack navigator. The table's keys become the route
 * names, and each name gets its own options, with the title passed through the current texts. The
 * stack-wide options supply the shared header look, and a screen's own options win over them.
 */
import { useMemo } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppColors } from '@/theme';
import { HeaderBackButton } from './header_back_button';
import type { RootStackParamList, RouteName } from '@/routes/routes';
import { SCREENS } from './screen_table';
import { useTexts, type Texts } from '@/texts/texts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The table's key order is the order in which the screens are registered; the first screen shown
 * is chosen by initialRouteName.
 */
const ROUTES = Object.keys(SCREENS) as RouteName[];

/** A line's own options; a title left out keeps the app's name from the stack's options. */
function optionsOf(name: RouteName, t: Texts): NativeStackNavigationOptions {
  const { title, headerShown } = SCREENS[name];
  // An absent value adds no key at all: a title key holding undefined would still override the
  // stack's title when the options are merged.
  return {
    ...(title === undefined ? {} : { title: t.own(title) }),
    ...(headerShown === undefined ? {} : { headerShown }),
  };
}

function optionsIn(t: Texts): Record<RouteName, NativeStackNavigationOptions> {
  return Object.fromEntries(ROUTES.map((name) => [name, optionsOf(name, t)])) as Record<
    RouteName,
    NativeStackNavigationOptions
  >;
}

/** The one stack of the app, login first, with every screen of ./screen_table. */
export function AppStack({ initialRouteName }: { initialRouteName: RouteName }) {
  const t = useTexts();
  // Rebuilt only when the texts object changes, so other renders hand the screens the same option
  // objects.
  const options = useMemo(() => optionsIn(t), [t]);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        title: 'Kelvado Sklad',
        headerStyle: { backgroundColor: AppColors.primary },
        headerTintColor: AppColors.onPrimary,
        headerTitleStyle: { color: AppColors.onPrimary },
        contentStyle: { backgroundColor: AppColors.background },
        // The first screen has nothing to go back to and gets no button.
        headerLeft: ({ canGoBack, tintColor }) =>
          canGoBack ? <HeaderBackButton onPress={() => navigation.goBack()} tintColor={tintColor} /> : null,
      })}
    >
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={SCREENS[name].component} options={options[name]} />
      ))}
    </Stack.Navigator>
  );
}
