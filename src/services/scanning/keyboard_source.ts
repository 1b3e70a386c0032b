import { KeyboardWedge } from './keyboard_wedge';

/** What the keyboard listener needs of a window: its key events. */
export interface KeyEventTarget {
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void, capture: boolean): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEventLike) => void, capture: boolean): void;
}

export interface KeyEventLike {
  readonly key: string;
  readonly target: unknown;
  readonly isComposing?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  preventDefault(): void;
}

interface ElementLike {
  tagName?: unknown;
  isContentEditable?: unknown;
}

/** Text fields take their own keys: an amount typed into its field stays there. */
export function isEditableTarget(target: unknown): boolean {
  if (target === null || typeof target !== 'object') return false;
  const element = target as ElementLike;
  if (element.isContentEditable === true) return true;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

/**
 * Keys typed while no text field has the focus (a wedge scanner firing at a screen whose focus is
 * on a button or nowhere) become codes. The listener sits on the window in the capture phase: the
 * web text field stops key events from bubbling, and keys that went into a field must still reset
 * what was collected, or half a code would join the next one.
 */
export function listenToKeyboard(target: KeyEventTarget, onCode: (code: string) => void): () => void {
  const wedge = new KeyboardWedge(onCode);
  const listener = (event: KeyEventLike) => {
    if (event.isComposing === true) return;
    if (isEditableTarget(event.target)) {
      wedge.reset();
      return;
    }
    if (event.ctrlKey === true || event.altKey === true || event.metaKey === true) return;
    if (wedge.key(event.key)) event.preventDefault();
  };
  target.addEventListener('keydown', listener, true);
  return () => target.removeEventListener('keydown', listener, true);
}
