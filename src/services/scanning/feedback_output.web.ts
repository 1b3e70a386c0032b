import { Asset } from 'expo-asset';

import { SOUNDS, vibrate } from './feedback_sounds';
import type { FeedbackOutput, ScanOutcome } from './scan_feedback.service';
import type * as NativeTwin from './feedback_output';

/**
 * The browser's audio element, not expo-audio's web player: that one leaves the promise of
 * `play()` unanswered, and a sound cut short by the next scan (or refused by the autoplay rule)
 * ends in an unhandled rejection. The sounds are served by the app's own origin.
 */
export function createFeedbackOutput(): FeedbackOutput {
  const players = new Map<ScanOutcome, HTMLAudioElement>();
  const player = (outcome: ScanOutcome): HTMLAudioElement => {
    let existing = players.get(outcome);
    if (existing === undefined) {
      existing = new Audio(Asset.fromModule(SOUNDS[outcome]).uri);
      players.set(outcome, existing);
    }
    return existing;
  };
  return {
    play(outcome) {
      const sound = player(outcome);
      sound.currentTime = 0;
      void sound.play().catch(() => undefined);
    },
    vibrate,
  };
}

// The type checker holds this file to its native twin's exports.
({ createFeedbackOutput }) satisfies typeof NativeTwin;
