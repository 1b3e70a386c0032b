import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import type { FeedbackOutput, ScanOutcome } from './scan_feedback.service';

const SOUNDS: Record<ScanOutcome, number> = {
  found: require('../../../assets/sounds/scan_found.wav') as number,
  refused: require('../../../assets/sounds/scan_refused.wav') as number,
};

// notificationAsync, not performAndroidHapticsAsync: the latter does nothing on this SDK's Android.
const HAPTICS: Record<ScanOutcome, Haptics.NotificationFeedbackType> = {
  found: Haptics.NotificationFeedbackType.Success,
  refused: Haptics.NotificationFeedbackType.Error,
};

/** The speaker and the motor; the two players are made on the first scan and kept. */
export function createFeedbackOutput(): FeedbackOutput {
  const players = new Map<ScanOutcome, AudioPlayer>();
  const player = (outcome: ScanOutcome): AudioPlayer => {
    let existing = players.get(outcome);
    if (existing === undefined) {
      existing = createAudioPlayer(SOUNDS[outcome]);
      players.set(outcome, existing);
    }
    return existing;
  };
  return {
    play(outcome) {
      const sound = player(outcome);
      // A sound still playing from the scan before starts again from its beginning.
      void sound.seekTo(0).catch(() => undefined);
      sound.play();
    },
    vibrate(outcome) {
      void Haptics.notificationAsync(HAPTICS[outcome]).catch(() => undefined);
    },
  };
}
