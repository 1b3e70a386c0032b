import { FOCUS_HOLD_MS } from './camera_focus';

export { FOCUS_HOLD_MS };

/** In the browser expo-camera reads "off" as manual focus: a tap goes to the camera track instead. */
export const focusByAutofocusProp = false;

type FocusCapabilities = MediaTrackCapabilities & { focusMode?: string[]; pointsOfInterest?: unknown };
type FocusConstraints = MediaTrackConstraintSet & {
  focusMode?: string;
  pointsOfInterest?: { x: number; y: number }[];
};

/**
 * Focuses the camera at a point of its picture (0 to 1 from the top left) where the browser's camera
 * track can: a single focus there, then continuous focus again. A camera without these capabilities
 * is left as it is.
 */
export function focusAtPoint(container: unknown, x: number, y: number): void {
  const video = container instanceof Element ? container.querySelector('video') : null;
  const stream = video?.srcObject;
  if (!(stream instanceof MediaStream)) return;
  const track = stream.getVideoTracks()[0];
  if (track === undefined || typeof track.getCapabilities !== 'function') return;
  const capabilities = track.getCapabilities() as FocusCapabilities;
  const modes = capabilities.focusMode ?? [];
  if (!modes.includes('single-shot')) return;
  const focus: FocusConstraints = { focusMode: 'single-shot' };
  if (capabilities.pointsOfInterest !== undefined) focus.pointsOfInterest = [{ x, y }];
  track.applyConstraints({ advanced: [focus] }).catch(() => undefined);
  if (!modes.includes('continuous')) return;
  setTimeout(() => {
    const continuous: FocusConstraints = { focusMode: 'continuous' };
    track.applyConstraints({ advanced: [continuous] }).catch(() => undefined);
  }, FOCUS_HOLD_MS);
}
