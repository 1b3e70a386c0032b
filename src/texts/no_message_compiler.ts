/**
 * Stands in for Lingui's message compiler in the app's bundles (metro.config.js): the catalogues come
 * compiled (scripts/compile_texts.ts), so the parser stays out of the start. A message that reaches
 * it (none does: every catalogue is complete) is shown as it is written.
 */
export function compileMessage(message: string): string[] {
  return [message];
}
