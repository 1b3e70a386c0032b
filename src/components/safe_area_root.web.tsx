import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import type * as NativeTwin from './safe_area_root';

// The page does not ask to be drawn under a display's cut-outs (no `viewport-fit=cover`), so the
// browser puts none of it there: the insets are zero.
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The browser's safe area: no insets, the window as the frame. The library's provider would learn
 * the same by measuring the page after the first render (its children wait for that, a second whole
 * render before the login form's first frame) and keep a watching element in the page.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

// The type checker holds this file to its native twin's exports.
({ SafeAreaRoot }) satisfies typeof NativeTwin;
