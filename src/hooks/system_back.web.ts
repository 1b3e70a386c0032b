import type * as NativeTwin from './system_back';

/**
 * In the web build the app-wide browser-back handler (`useBrowserBack`) turns the browser's back into
 * the navigator's back action, which a screen that keeps back for itself already intercepts; a second
 * history entry here would take a second press.
 */
export function useSystemBack(_active: boolean, _onBack: () => void): void {}

// The type checker holds this file to its native twin's exports.
({ useSystemBack }) satisfies typeof NativeTwin;
