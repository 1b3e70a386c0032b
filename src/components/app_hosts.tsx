import { useEffect, useState, type ComponentType } from 'react';

import { afterNextFrame } from '@/utils/after_frame';

// A require run when first called, not an import: the module's code runs then, not with the start's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadHosts = () => require('./overlay_and_notices') as typeof import('./overlay_and_notices');

/**
 * The app-wide loading overlay and notices, over every screen. Their code runs once the first frame
 * has been drawn, so the login form comes up without it. Nothing shown before that is lost: both
 * draw what their services hold when they mount.
 */
export function AppHosts() {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  useEffect(() => afterNextFrame(() => setHosts(() => loadHosts().OverlayAndNotices)), []);
  return Hosts === null ? null : <Hosts />;
}
