/*
 * Draws the state of `LoadingOverlay` as a box in the middle of the screen: a spinner with its
 * texts, or a cross with an error. Two states work together: `state` is what the service says now,
 * `drawn` is what is on screen. They differ only while the box fades out, when `drawn` keeps the
 * last content so that the box does not empty before it is gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSecondsWaited } from '@/hooks/use_seconds_waited';
import { LoadingOverlay, type OverlayState } from '@/services/overlay.service';
import { AppColors } from '@/theme';
import { WAIT_TEXT_AFTER_S, waitText } from '@/utils/wait_text';
import { Fade } from './fade';
import { useTexts } from '@/texts/texts';

/**
 * Used for the fade-in and the fade-out alike.
 */
const FADE_MS = 200;

/**
 * The app-wide loading box over every screen. It has no mask and takes no touches,
 * so the screen below keeps reacting while it is shown.
 */
export function LoadingOverlayHost() {
  const t = useTexts();
  // React compares snapshots by identity, so `current` must return the same object until the state
  // really changes.
  const state = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.current);
  // What is drawn lags behind a hide until the fade-out has finished.
  const [drawn, setDrawn] = useState<OverlayState>(state);
  // Copies each new visible state during render, before anything old is painted. A hidden state is
  // deliberately not copied here; it arrives through `onFadedOut`.
  if (state.kind !== 'hidden' && drawn !== state) setDrawn(state);
  // Only a progress state is handed over to be timed; an error or a hidden overlay passes
  // undefined.
  const seconds = useSecondsWaited(state.kind === 'progress' ? state : undefined);

  if (drawn.kind === 'hidden') return null;
  // Progress, then hidden: `isShown` turns false, the spinner fades for 200 ms, then `drawn`
  // becomes hidden and nothing is rendered. If a new state comes midway, the fade turns back and
  // `onFadedOut` is not called.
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
          <ActivityIndicator
            size="large"
            color={AppColors.onOverlay}
            accessibilityLabel={t('Načítava sa…')}
            testID="overlay.spinner"
          />
        ) : (
          <MaterialIcons name="close" size={40} color={AppColors.onOverlay} testID="overlay.cross" />
        )}
        {drawn.kind === 'progress' && drawn.status ? (
          <Text style={styles.text}>{t.own(drawn.status)}</Text>
        ) : null}
        {drawn.kind === 'progress' && seconds >= WAIT_TEXT_AFTER_S ? (
          <Text style={styles.text} testID="overlay.wait">
            {waitText(seconds)}
          </Text>
        ) : null}
        {drawn.kind === 'error' ? <Text style={styles.text}>{t.own(drawn.text)}</Text> : null}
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
