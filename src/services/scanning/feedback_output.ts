import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { SOUNDS, vibrate } from './feedback_sounds';
import type { FeedbackOutput, ScanOutcome } from './scan_feedback.service';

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
    vibrate,
  };
}
