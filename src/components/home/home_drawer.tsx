/*
 * Draws a side panel that slides in from the left over the home screen, and a separate edge strip
 * whose swipe asks for it. The two share no state: the strip calls `onOpen`, and the owner answers
 * through `visible`. Inside the drawer, `visible` is the wish and `isShown` is whether the modal
 * is still mounted. Opening mounts first and then slides; closing slides first and unmounts when
 * the animation reports its end.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ScanFeedbackSwitches } from './scan_feedback_switches';
import { AppColors } from '@/theme';
import { LanguageList } from '@/components/language_parts';
import { useTexts } from '@/texts/texts';

/**
 * Drawn as it stands, without `t`, so it reads the same in every language.
 */
export const COPYRIGHT_NOTICE = '© 2026 Kelvado s.r.o.';

const SLIDE_MS = 200;
/**
 * Limits only where a swipe may begin; once the strip holds the touch, the finger is followed
 * beyond it.
 */
const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;

export interface HomeDrawerProps {
  visible: boolean;
  onClose: () => void;
  onLogout: () => void;
  /** Empty until the version has been read: the line then reads "Verzia: " alone. */
  version: string;
}

/** The home screen's side panel: the logo, logout, and at the bottom the copyright and the version. */
export function HomeDrawer({ visible, onClose, onLogout, version }: HomeDrawerProps) {
  const t = useTexts();
  const { width: screenWidth } = useWindowDimensions();
  // Four fifths of the screen, capped at 320: a 360 wide screen gives 288, a 500 wide one would
  // give 400 and gets 320.
  const width = Math.min(320, Math.round(screenWidth * 0.8));
  // The panel stays mounted after a close until it has slid out.
  const [isShown, setIsShown] = useState(visible);
  // Created once, and off screen by exactly one panel width when closed. A later change of `width`
  // does not touch this start value; the effect below moves the panel to the new place.
  const [offset] = useState(() => new Animated.Value(visible ? 0 : -width));
  // Set during render so that the modal is mounted in the same pass that starts the slide-in. The
  // `!isShown` check ends the loop after one repeat.
  if (visible && !isShown) setIsShown(true);

  // Runs again on a rotation too, since a closed panel must rest at the new `-width`.
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : -width,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    // Reopening midway runs the cleanup, which stops the slide-out with `finished` false, so the
    // modal stays mounted and the panel turns back from where it is.
    animation.start(({ finished }) => {
      if (finished && !visible) setIsShown(false);
    });
    return () => animation.stop();
  }, [visible, width, offset]);

  // The backdrop comes before the panel, so the panel lies over it and a tap on the panel does not
  // close the drawer. Only the panel is animated; the backdrop comes and goes with the modal.
  return (
    <Modal visible={isShown} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Zavrieť menu')}
          testID="drawer.backdrop"
        />
        <Animated.View style={[styles.panel, { width, transform: [{ translateX: offset }] }]} testID="drawer">
          <View style={styles.header}>
            <Image
              source={require('../../../assets/images/kelvado-logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kelvado"
            />
          </View>
          <Pressable
            onPress={() => onLogout()}
            style={styles.entry}
            accessibilityRole="button"
            testID="drawer.logout"
          >
            <Text style={styles.entryText}>{t('Odhlásiť')}</Text>
          </Pressable>
          <ScanFeedbackSwitches />
          <LanguageList layout="column" testID="drawer.language" />
          <View style={styles.spacer} />
          <Text style={styles.copyright}>{COPYRIGHT_NOTICE}</Text>
          <Text style={styles.version} testID="drawer.version">
            {t('Verzia: {version}', { version })}
          </Text>
          <View style={styles.bottomGap} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.scrim,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.background,
    elevation: 16,
  },
  header: {
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  logo: { width: '90%', height: '80%' },
  entry: { paddingVertical: 16, alignItems: 'center' },
  entryText: { fontSize: 18, color: AppColors.text },
  spacer: { flex: 1 },
  copyright: { fontSize: 14, textAlign: 'center', color: AppColors.secondaryText },
  version: { fontSize: 12, textAlign: 'center', color: AppColors.secondaryText, marginTop: 4 },
  bottomGap: { height: 15 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH },
});

/** A thin strip along the left edge: a swipe to the right from it opens the drawer. */
export function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  // The responder holds the distance of the running gesture, so a new `onOpen` in the middle of a
  // swipe would replace it and lose that distance. Callers should pass a stable callback.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The strip exists only for this gesture, so it takes the touch from its start.
        onStartShouldSetPanResponder: () => true,
        // Asked only while the strip does not hold the touch: 12 right and 5 down is claimed, 12
        // right and 12 down is not.
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dx > 8 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        // In a browser a mouse drag would start a text selection, which ends the gesture.
        onPanResponderGrant: (event) => event.preventDefault(),
        // Keeps a view that asks for the touch midway, such as a scrolling list, from ending the
        // swipe.
        onPanResponderTerminationRequest: () => false,
        // Decided on release by the sideways distance alone: 41 opens, 40 does not, and dragging
        // back before letting go cancels.
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx > OPEN_DISTANCE) onOpen();
        },
      }),
    [onOpen],
  );
  return <View style={styles.edge} {...responder.panHandlers} testID="drawer.edge" />;
}
