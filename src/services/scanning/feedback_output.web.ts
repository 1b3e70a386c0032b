import { Asset } from 'expo-asset';

import { SOUNDS, vibrate } from './feedback_sounds';
import type { FeedbackOutput, ScanOutcome } from './scan_feedback.service';

/**
 * The browser's own audio elements: expo-audio's web player leaves the promise of
 * HTMLMediaElement.play() unhandled, so a scan while the sound still loads ("interrupted by a new
 * load request") or before the page was touched (autoplay refused) became a page error.
 */
export function createFeedbackOutput(): FeedbackOutput {
  const elements = new Map<ScanOutcome, HTMLAudioElement>();
  const element = (outcome: ScanOutcome): HTMLAudioElement => {
    let existing = elements.get(outcome);
    if (existing === undefined) {
      existing = new Audio(Asset.fromModule(SOUNDS[outcome]).uri);
      existing.preload = 'auto';
      elements.set(outcome, existing);
    }
    return existing;
  };
  return {
    play(outcome) {
      const sound = element(outcome);
      sound.currentTime = 0;
      void sound.play().catch(() => undefined);
    },
    vibrate,
  };
}
