/** How long the camera holds a focus asked for by a tap before it focuses by itself again. */
export const FOCUS_HOLD_MS = 2000;

/**
 * Android: expo-camera focuses once when its `autofocus` turns "on" and goes back to continuous focus
 * when it turns "off"; a tap turns it on for a while. Nothing to do on the view itself.
 */
export const focusByAutofocusProp = true;

export function focusAtPoint(_container: unknown, _x: number, _y: number): void {}
