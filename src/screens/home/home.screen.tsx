/*
 * Draws the landing screen from the state that useDashboard reports: an indicator while loading, a
 * retry control after a failure, the counters on the cards once they are known. One ApiClient
 * serves the dashboard, the unfinished work offered for resuming, and the logout. A tapped card
 * opens its screen, and cards marked with reloadsOnReturn refresh the dashboard when that screen
 * is left. The dialog and the drawer stand beside these states in the tree, so they work during
 * loading and after a failure too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useHasBeenInFront } from '@/routes/in_front';
import { DrawerEdgeSwipe, HomeDrawer } from '@/components/home/home_drawer';
import { HomeNavigationCard } from '@/components/home/home_navigation_card';
import { OfflineBar } from '@/components/offline_bar';
import { ConfirmDialog } from '@/components/utils/confirm_dialog';
import { RefreshComponent } from '@/components/refresh.component';
import { isOnTop, openForResult } from '@/routes/navigation';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { BookingWatch } from '@/services/booking_watch';
import { AppColors } from '@/theme';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { cardRows, cardSectionName, cardSubtitle, cardTitle, type HomeCard } from './home_cards';
import { useDashboard } from './use_dashboard';
import { useWorkResume } from './use_work_resume';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeScreen'>;

/**
 * Worked out once, when the module loads; titles and subtitles are made at each drawing, as they
 * depend on the texts and counters. The drawing takes each row's key from row[0], so a row must
 * hold at least one card.
 */
const CARD_ROWS = cardRows();
/**
 * Width over height, so dividing a width by it gives the height: 240 wide is about 78 high.
 */
const LOGO_ASPECT = 669 / 217;
/**
 * Reached at a window width of 800, where 30 % is 240. A window 360 wide gets a logo of 108.
 */
const MAX_LOGO_WIDTH = 240;

/** The landing screen: the two waiting-note counters, the section cards and the drawer. */
export function HomeScreen({ navigation }: Props) {
  const t = useTexts();
  // The function form builds the client at the first render only; a plain `new ApiClient()` would
  // construct one more at each render and throw it away. The hooks below get the same client for
  // as long as the screen lives.
  const [api] = useState(() => new ApiClient());
  const { load, refresh, version } = useDashboard(api);
  const work = useWorkResume(navigation, api);
  const hasBeenInFront = useHasBeenInFront();

  // hasBeenInFront turns true once and stays so, which keeps later returns to this screen from
  // calling ready() again. While the screen is laid out but not yet shown, nothing is started.
  useEffect(() => {
    // Bookings kept on the device from before a restart are looked for first, and told app-wide.
    if (hasBeenInFront) void BookingWatch.ready();
  }, [hasBeenInFront]);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const isMounted = useMountedRef();
  const { width } = useWindowDimensions();

  // A layout effect runs before the drawn screen is shown, so the title bar need not appear first
  // without its menu button. `t` is a dependency so that the label is made anew when the texts
  // change.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="menu" size={size} color={color} aria-hidden />}
          iconColor={AppColors.onPrimary}
          onPress={() => setIsDrawerOpen(true)}
          accessibilityLabel={t('Otvoriť menu')}
          testID="home.menu"
          style={styles.menuButton}
        />
      ),
    });
  }, [navigation, t]);

  // Undefined while loading and after a failure. The cards are drawn then too, though hidden, so
  // cardTitle has to cope without counters.
  const counters = load.kind === 'shown' ? load.dashboard : undefined;

  // 30 % of the screen on a phone; a wide browser window keeps it modest.
  const logoWidth = Math.min(width * 0.3, MAX_LOGO_WIDTH);

  const open = (card: HomeCard) => {
    if (!isOnTop(navigation)) return;
    // Nothing is expected back from these screens, so a plain push is enough, and returning from
    // them costs no request: the counters stay as last loaded.
    if (!card.reloadsOnReturn) {
      navigation.push(card.opens);
      return;
    }
    // The text handed back is not looked at: the refresh follows a return by back as well. The
    // promise settles much later than the tap, and the check keeps it from refreshing a screen
    // that is gone by then.
    void openForResult(navigation, card.opens).then(() => {
      if (isMounted.current) refresh();
    });
  };

  // Keeps one identity across renders, so the edge swipe is not given a new onOpen each time the
  // home screen is drawn.
  const openDrawer = useCallback(() => setIsDrawerOpen(true), []);

  // The drawer closes at once, without waiting for the logout; nothing here has to follow it, so
  // its promise is let go.
  const logout = () => {
    setIsDrawerOpen(false);
    void api.logout();
  };

  return (
    <View style={styles.screen}>
      {load.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} testID="home.loading" />
        </View>
      ) : null}
      {load.kind === 'failed' ? <RefreshComponent response={load.result} refresh={refresh} /> : null}
      {/* Drawn from the start and hidden until the answer, which then only puts in the counters: a
          screen laid out before it is in front has its cards drawn by then. */}
      <ScrollView
        style={[styles.dashboard, load.kind === 'shown' ? null : styles.hidden]}
        contentContainerStyle={styles.body}
        testID="home.dashboard"
      >
        {load.kind === 'shown' && load.copiedAt !== undefined ? <OfflineBar savedAt={load.copiedAt} /> : null}
        {CARD_ROWS.map((row) => (
          <View key={row[0].row} style={styles.row}>
            {row.map((card) => (
              <HomeNavigationCard
                key={card.testID}
                action={() => open(card)}
                title={cardTitle(card, counters, t)}
                subtitle={cardSubtitle(card, t)}
                sectionName={cardSectionName(card, t)}
                icon={card.icon}
                testID={card.testID}
              />
            ))}
          </View>
        ))}
        <Image
          source={require('../../../assets/images/kelvado-logo.png')}
          style={[styles.logo, { width: logoWidth, height: logoWidth / LOGO_ASPECT }]}
          resizeMode="contain"
          accessibilityLabel="Kelvado"
        />
      </ScrollView>
      <ConfirmDialog
        visible={work.offer !== undefined}
        text={
          work.offer === undefined
            ? ''
            : t('Máte rozpracovanú prácu: {noteNumber}. Pokračovať?', { noteNumber: work.offer.label })
        }
        cancelLabel={t('Zahodiť')}
        confirmLabel={t('Pokračovať')}
        onCancel={work.discard}
        onConfirm={work.resume}
        onDismiss={work.close}
        testID="home.workDraft"
      />
      <DrawerEdgeSwipe onOpen={openDrawer} />
      <HomeDrawer
        visible={isDrawerOpen}
        onClose={() => setIsDrawerOpen(false)}
        onLogout={logout}
        version={version}
      />
    </View>
  );
}

/**
 * `dashboard` fills `screen` by its four zeros. A child placed absolutely gives its parent no
 * height, so `screen` has to keep its flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Over the progress indicator, so that showing it lays nothing out again; on the web it is laid
  // out while hidden (`visibility`, a style react-native-web passes to the page).
  dashboard: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
  body: { padding: 16, width: '100%', maxWidth: 900, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  logo: { alignSelf: 'center', marginTop: 24, marginBottom: 16 },
  // 48 × 48, its left edge on the screen's: the toolkit's 40 × 40 with a negative margin was cut off.
  menuButton: { width: 48, height: 48, margin: 0, marginRight: 8 },
});
