import { Directory, File, Paths } from 'expo-file-system';
import { printAsync } from 'expo-print';

import { ServerAddress } from '../server_address';
import { guardedTagHtml, PRINT_JOB_NAME } from './print_layout';

let jobCount = 0;

/**
 * Prints through Android's print dialog (expo-print).
 *
 * What "waits until the dialog is closed" can mean here: expo-print resolves `printAsync` as soon
 * as the dialog has been handed the document, not when the worker prints or cancels, and Android
 * does not tell the app how the dialog ended. So a flow that waits for it waits until the dialog
 * is open; the dialog then keeps its own copy of the document and works on its own.
 *
 * Paper and margins: expo-print asks Android's dialog for no paper (it starts on the printer's
 * default, not FIRST_PAPER); its `margins` option is iOS-only and its `width`/`height` only size
 * HTML rendered to a file, so tag margins travel in the HTML as CSS `@page`.
 *
 * Job name: Android lists every expo-print job as "Printing"; the document in it is named after
 * the file ("Document", below) or, for HTML, "Document" by expo-print itself.
 */
export const PrintService = {
  /** The PDF exactly as it arrived, whatever paper is chosen. */
  async printPdf(bytes: Uint8Array): Promise<void> {
    // One folder per job: a second job must not overwrite the file a still open dialog reads.
    jobCount += 1;
    const folder = new Directory(Paths.cache, `print-${Date.now()}-${jobCount}`);
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(folder, PRINT_JOB_NAME);
    file.write(bytes);
    await printAsync({ uri: file.uri });
  },

  /**
   * Tag HTML, laid out by the system's web view for whichever paper the worker picks, margins 0.
   * It may load only from the back end.
   */
  async printTagHtml(html: string): Promise<void> {
    await printAsync({ html: guardedTagHtml(html, [ServerAddress.current()]) });
  },
};
