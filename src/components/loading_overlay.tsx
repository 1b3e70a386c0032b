import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, type OverlayState } from '@/services/overlay.service';
import { AppColors } from '@/theme';
import { Fade } from './fade';

const FADE_MS = 200;

/** After this long a wait says how long it has lasted, so a slow server is not taken for a hang. */
export const WAIT_TEXT_AFTER_S = 3;

export function waitText(seconds: number): string {
  return `Čakám na server… ${seconds} s`;
}

/** Whole seconds since the progress `state` was shown; 0 for any other state. */
function useSecondsShown(state: OverlayState): number {
  const [seconds, setSeconds] = useState({ of: state, count: 0 });
  useEffect(() => {
    if (state.kind !== 'progress') return undefined;
    const timer = setInterval(
      () => setSeconds((last) => ({ of: state, count: last.of === state ? last.count + 1 : 1 })),
      1000,
    );
    return () => clearInterval(timer);
  }, [state]);
  return seconds.of === state ? seconds.count : 0;
}

/**
 * The app-wide loading box over every screen. It has no mask and takes no touches,
 * so the screen below keeps reacting while it is shown.
 */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.current);
  // What is drawn lags behind a hide until the fade-out has finished.
  const [drawn, setDrawn] = useState<OverlayState>(state);
  if (state.kind !== 'hidden' && drawn !== state) setDrawn(state);
  const seconds = useSecondsShown(state);

  if (drawn.kind === 'hidden') return null;
  return (
    <Fade
      isShown={state.kind !== 'hidden'}
      durationMs={FADE_MS}
      onFadedOut={() => setDrawn(state)}
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents="none"
      testID="overlay"
    >
      <View style={styles.box}>
        {drawn.kind === 'progress' ? (
          <ActivityIndicator size="large" color={AppColors.onOverlay} testID="overlay.spinner" />
        ) : (
          <MaterialIcons name="close" size={40} color={AppColors.onOverlay} testID="overlay.cross" />
        )}
        {drawn.kind === 'progress' && drawn.status ? <Text style={styles.text}>{drawn.status}</Text> : null}
        {drawn.kind === 'progress' && seconds >= WAIT_TEXT_AFTER_S ? (
          <Text style={styles.text} testID="overlay.wait">
            {waitText(seconds)}
          </Text>
        ) : null}
        {drawn.kind === 'error' ? <Text style={styles.text}>{drawn.text}</Text> : null}
      </View>
    </Fade>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    padding: 20,
    borderRadius: 10,
    backgroundColor: AppColors.overlay,
    alignItems: 'center',
  },
  text: { color: AppColors.onOverlay, fontSize: 15, marginTop: 12, textAlign: 'center' },
});
