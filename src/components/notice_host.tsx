import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootStack } from '@/services/stack_handle';
import { MainButtons, noticeLift, type WindowRect } from '@/services/main_button.service';
import { Notices, type Notice, type NoticeKind } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { Fade } from './fade';
import { useTexts } from '@/texts/texts';

const BACKGROUNDS: Record<NoticeKind, string> = {
  error: AppColors.errorNotice,
  success: AppColors.successNotice,
  warning: AppColors.warningNotice,
  info: AppColors.inverseSurface, // the toolkit's own notice colours
};

const TEXT_COLOURS: Record<NoticeKind, string> = {
  error: AppColors.onNotice,
  success: AppColors.onNotice,
  warning: AppColors.onNotice,
  info: AppColors.onInfoNotice,
};

const FADE_IN_MS = 200;

/** Draws the notice at the head of the queue at the bottom of the screen, one at a time. */
export function NoticeHost() {
  const notice = useSyncExternalStore(Notices.subscribe, Notices.current);

  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => Notices.finished(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

  if (notice === undefined) return null;
  // A fresh bar per notice, so each one fades in on its own.
  return <NoticeBar key={notice.id} notice={notice} />;
}

/**
 * Where the main button of the screen in front is now (the notice is drawn over that screen, whose
 * ever it is): measured when the notice comes and again whenever a main button moves or comes in front.
 */
function useMainButton(notice: Notice): WindowRect | undefined {
  const [button, setButton] = useState<WindowRect>();
  useEffect(() => {
    let asked = 0;
    const measure = () => {
      asked += 1;
      const question = asked;
      const inFront = rootStack.isReady() ? rootStack.currentRouteKey() : undefined;
      const hasButton = MainButtons.measure(inFront ?? notice.screenKey, (rect) => {
        if (question === asked) setButton(rect);
      });
      if (!hasButton) setButton(undefined);
    };
    measure();
    const unsubscribe = MainButtons.subscribe(measure);
    return () => {
      asked += 1;
      unsubscribe();
    };
  }, [notice]);
  return button;
}

/**
 * One notice at the bottom of the screen, in the toolkit's notice-bar look, drawn with the
 * platform's own parts so that the login form at start needs none of the toolkit's code.
 */
function NoticeBar({ notice }: { notice: Notice }) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const lift = noticeLift(useMainButton(notice), height);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[
          styles.wrapper,
          lift > 0
            ? { bottom: lift, paddingHorizontal: Math.max(insets.left, insets.right) }
            : { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        ]}
        testID="notice.place"
        pointerEvents="box-none"
      >
        <Fade
          isShown
          durationMs={FADE_IN_MS}
          fromScale={0.9}
          accessibilityLiveRegion="polite"
          role="alert"
          style={[styles.bar, { backgroundColor: BACKGROUNDS[notice.kind] }]}
          testID={`notice.${notice.kind}`}
        >
          <Text
            testID="notice.text"
            style={[
              styles.text,
              notice.kind === 'error' && styles.errorText,
              { color: TEXT_COLOURS[notice.kind] },
            ]}
          >
            {t.own(notice.text)}
          </Text>
        </Fade>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bar: {
    minHeight: 48,
    margin: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    // The toolkit's notice bar lies at its third shadow level.
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 3,
  },
  text: {
    flex: 1,
    marginHorizontal: 16,
    marginVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
  },
  errorText: { fontSize: 16 },
});
