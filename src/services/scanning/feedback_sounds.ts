import * as Haptics from 'expo-haptics';

import type { ScanOutcome } from './scan_feedback.service';

/** The two bundled scan sounds, served from the app itself on every platform. */
export const SOUNDS: Record<ScanOutcome, number> = {
  found: require('../../../assets/sounds/scan_found.wav') as number,
  refused: require('../../../assets/sounds/scan_refused.wav') as number,
};

// notificationAsync, not performAndroidHapticsAsync: the latter does nothing on this SDK's Android.
const HAPTICS: Record<ScanOutcome, Haptics.NotificationFeedbackType> = {
  found: Haptics.NotificationFeedbackType.Success,
  refused: Haptics.NotificationFeedbackType.Error,
};

export function vibrate(outcome: ScanOutcome): void {
  void Haptics.notificationAsync(HAPTICS[outcome]).catch(() => undefined);
}
