/**
 * Keyboard-wedge and Bluetooth scanners type a code as keys and end it with Enter or Tab; DataWedge's
 * keystroke output on Android 10 and later commits the whole text at once and then sends Enter.
 * The wedge collects both and hands over one code per terminator. Only the terminator and the
 * white space around the code are dropped: a group separator (GS, 0x1D) inside a GS1 code stays.
 */
export const WEDGE_TERMINATORS: ReadonlySet<string> = new Set(['Enter', 'Tab']);

/** The code as a keyboard delivered it, without the white space around it; empty means no code. */
export function wedgeCode(typed: string): string {
  return typed.trim();
}

/** Splits text at its first line break or tab: the code before it, and what was typed after. */
export function splitAtTerminator(text: string): { code: string; rest: string } | undefined {
  const at = text.search(/[\r\n\t]/);
  if (at < 0) return undefined;
  return { code: text.slice(0, at), rest: text.slice(at + 1).replace(/^[\r\n\t]+/, '') };
}

export class KeyboardWedge {
  private typed = '';

  constructor(private readonly onCode: (code: string) => void) {}

  /**
   * One key as the browser names it (`KeyboardEvent.key`). True when the key ended a code, so the
   * caller can keep it from moving the focus or pressing a button.
   */
  key(key: string): boolean {
    if (WEDGE_TERMINATORS.has(key)) return this.end();
    // Printable keys are one character; Shift, arrows and the like are named and add nothing.
    if ([...key].length === 1) this.typed += key;
    return false;
  }

  /** Text committed at once, as by an input method. */
  text(text: string): void {
    this.typed += text;
  }

  /** Forgets what was typed: the keys went somewhere else. */
  reset(): void {
    this.typed = '';
  }

  get pending(): string {
    return this.typed;
  }

  private end(): boolean {
    const code = wedgeCode(this.typed);
    this.typed = '';
    if (code === '') return false;
    this.onCode(code);
    return true;
  }
}
