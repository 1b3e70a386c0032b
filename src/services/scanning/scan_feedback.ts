import { createFeedbackOutput } from './feedback_output';
import { ScanFeedbackService, type FeedbackOutput } from './scan_feedback.service';

let output: FeedbackOutput | undefined;

/** The app's one scan feedback; the sound players are made on first use. */
export const ScanFeedback = new ScanFeedbackService(() => (output ??= createFeedbackOutput()));
