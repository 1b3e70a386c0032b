import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MainButtons } from '@/services/main_button.service';

export interface MainButtonPlaceProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Around the main button of a screen (the one that books or prints): notices of this screen are
 * shown above it instead of over it.
 */
export function MainButtonPlace({ children, style }: MainButtonPlaceProps) {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const place = useRef<View>(null);
  const screenKey = route?.key;

  useEffect(() => {
    if (screenKey === undefined) return undefined;
    return MainButtons.register(screenKey, (done) =>
      place.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
    );
  }, [screenKey]);

  // Back in front, the screen's button is the one a notice must keep clear of again.
  useEffect(() => navigation?.addListener('focus', () => MainButtons.moved()), [navigation]);

  return (
    <View ref={place} style={style} collapsable={false} onLayout={() => MainButtons.moved()}>
      {children}
    </View>
  );
}
