/** A browser has no device management: nothing is managed. */
export function readAppRestrictions(): Readonly<Record<string, unknown>> {
  return {};
}
