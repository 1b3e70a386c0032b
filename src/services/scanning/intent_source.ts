import { markDataWedgeLabel } from './symbology';

/** A vendor's "scan result" broadcast: its action and the extra that carries the code's text. */
export interface ScanIntentConfig {
  readonly action: string;
  readonly extra: string;
}

/** The intent of Zebra's DataWedge profile that the app creates, with keystroke output off. */
export const DATAWEDGE_INTENT: ScanIntentConfig = {
  action: 'com.symbol.datawedge.ACTION_BARCODE_SCANNED',
  extra: 'com.symbol.datawedge.data_string',
};

export const DATAWEDGE_PROFILE_NAME = 'KelvadoSklad';

/**
 * The code of a broadcast as the receiver forwards it (`{ action, extras }`), exactly as the
 * scanner sent it, like a camera read: no trimming. Undefined for another action or no text.
 */
export function intentCode(payload: unknown, config: ScanIntentConfig): string | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const { action, extras } = payload as { action?: unknown; extras?: unknown };
  if (action !== config.action || extras === null || typeof extras !== 'object') return undefined;
  const value = (extras as Record<string, unknown>)[config.extra];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The text of DataWedge's own event (`scanData`), GS1 data marked as such by its label type
 * (`scanLabelType`); undefined when it carries none.
 */
export function dataWedgeCode(event: unknown): string | undefined {
  if (event === null || typeof event !== 'object') return undefined;
  const { scanData, scanLabelType } = event as { scanData?: unknown; scanLabelType?: unknown };
  if (typeof scanData !== 'string' || scanData === '') return undefined;
  return markDataWedgeLabel(scanData, typeof scanLabelType === 'string' ? scanLabelType : undefined);
}
