/**
 * The debug log's line for a build whose self-update never runs, with the reason: the one wording
 * for the update service and the web build, which has none.
 */
export function selfUpdateOffLine(reason: string): string {
  return `Self-update off: ${reason}`;
}
