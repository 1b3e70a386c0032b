import type { Metrics } from 'react-native-safe-area-context';

import type * as NativeTwin from './window_metrics';

/**
 * The browser window at start, with no safe-area insets: the page does not ask to draw under the
 * display's cut-outs (no `viewport-fit=cover`), so the browser gives none. Without start metrics the
 * safe-area provider draws nothing until it has measured the page after the first render, which put
 * a second whole render before the login form's first frame. It still measures, and redraws only
 * when the page says otherwise.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

// The type checker holds this file to its native twin's exports.
({ startWindowMetrics }) satisfies typeof NativeTwin;
