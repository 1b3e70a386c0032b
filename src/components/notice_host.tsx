import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { Notices, type NoticeKind } from '../services/notice.service';
import { AppColors } from '../theme';

const BACKGROUNDS: Record<NoticeKind, string | undefined> = {
  error: AppColors.errorNotice,
  success: AppColors.successNotice,
  warning: AppColors.warningNotice,
  info: undefined, // the toolkit's own notice colours
};

const TEXT_COLOURS: Record<NoticeKind, string> = {
  error: AppColors.onNotice,
  success: AppColors.onNotice,
  warning: AppColors.onNotice,
  info: AppColors.onInfoNotice,
};

/** Draws the notice at the head of the queue at the bottom of the screen, one at a time. */
export function NoticeHost() {
  const notice = useSyncExternalStore(Notices.subscribe, Notices.current);

  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => Notices.finished(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

  if (notice === undefined) return null;
  const backgroundColor = BACKGROUNDS[notice.kind];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        // A fresh bar per notice, so each one fades in on its own.
        key={notice.id}
        visible
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => Notices.finished(notice.id)}
        wrapperStyle={styles.wrapper}
        style={backgroundColor === undefined ? undefined : { backgroundColor }}
        testID={`notice.${notice.kind}`}
      >
        <Text
          testID="notice.text"
          style={[
            notice.kind === 'error' ? styles.errorText : styles.text,
            { color: TEXT_COLOURS[notice.kind] },
          ]}
        >
          {notice.text}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  text: {},
  errorText: { fontSize: 16 },
});
