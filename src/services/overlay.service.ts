/** The one app-wide loading overlay; the overlay host draws what this holds. */

export type OverlayState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'progress'; readonly status?: string }
  | { readonly kind: 'error'; readonly text: string };

type Listener = (state: OverlayState) => void;

export const OVERLAY_ERROR_MS = 2000;

const HIDDEN: OverlayState = { kind: 'hidden' };

let state: OverlayState = HIDDEN;
let errorTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: OverlayState): void {
  // Whatever comes next replaces a pending error, so its timer must not hide the newcomer.
  if (errorTimer !== undefined) {
    clearTimeout(errorTimer);
    errorTimer = undefined;
  }
  state = next;
  for (const listener of listeners) listener(state);
}

export const LoadingOverlay = {
  /** A spinner in a dark box, with an optional status text under it. */
  show(status?: string): void {
    set({ kind: 'progress', status });
  },
  dismiss(): void {
    set(HIDDEN);
  },
  /** The text under a cross sign, removed after 2 seconds. */
  showError(text: string): void {
    set({ kind: 'error', text });
    errorTimer = setTimeout(() => {
      errorTimer = undefined;
      set(HIDDEN);
    }, OVERLAY_ERROR_MS);
  },
  current(): OverlayState {
    return state;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
