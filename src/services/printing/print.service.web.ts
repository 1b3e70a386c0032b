import { ServerAddress } from '@/services/server_address';
import { FIRST_PAPER_CSS, guardedTagHtml } from './print_layout';
import type * as NativeTwin from './print.service';
import { t } from '@/texts/texts';

/**
 * Prints in the browser. expo-print's web `printAsync` prints the app's own page, so each job is
 * a blob in a hidden frame of this page whose own print dialog is opened.
 *
 * The browser gives no sign when its dialog closes; `print()` returns when the dialog has been
 * dealt with in browsers that block for it (Chromium does), and that is what a flow waits for.
 */
export const PrintService = {
  /** The PDF exactly as it arrived, shown by the browser's PDF viewer in the frame and printed from there. */
  printPdf(bytes: Uint8Array): Promise<void> {
    const copy = new Uint8Array(bytes);
    return printInFrame(new Blob([copy], { type: 'application/pdf' }), false);
  },

  /**
   * Tag HTML laid out by the browser for the paper chosen in its dialog, margins 0. It may load
   * only from the app and the back end.
   */
  printTagHtml(html: string): Promise<void> {
    const page = guardedTagHtml(html, [window.location.origin, ServerAddress.current()]);
    return printInFrame(new Blob([page], { type: 'text/html' }), true);
  },
};

// The frame of a job is removed this long after its dialog was opened, so a later job starts clean.
const FRAME_LIFETIME_MS = 60_000;

function printInFrame(blob: Blob, isHtml: boolean): Promise<void> {
  const url = URL.createObjectURL(blob);
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = t('Tlač');
  // Off screen but laid out at A4 width: a frame of size 0 gives the browser nothing to paginate.
  frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${FIRST_PAPER_CSS.width};height:${FIRST_PAPER_CSS.height};border:0;`;
  if (isHtml) {
    // The tag HTML comes from the back end: it may be printed, but no script in it runs, so it
    // cannot reach the app's store (same origin is kept only so the app can call print()).
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  }
  const done = new Promise<void>((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, FRAME_LIFETIME_MS);
        }
      },
      { once: true },
    );
  });
  frame.src = url;
  document.body.appendChild(frame);
  return done;
}

// The type checker holds this file to its native twin's exports.
({ PrintService }) satisfies typeof NativeTwin;
