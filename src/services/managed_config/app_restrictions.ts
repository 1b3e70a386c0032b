import { requireOptionalNativeModule } from 'expo';

interface AppRestrictionsModule {
  getRestrictions(): Record<string, unknown>;
}

// Absent in a build without the module (and in the screen tests, which fake this file).
const native = requireOptionalNativeModule<AppRestrictionsModule>('KelvadoAppRestrictions');

/** The device management's settings for this app, as the system gives them; empty when none. */
export function readAppRestrictions(): Readonly<Record<string, unknown>> {
  try {
    return native?.getRestrictions() ?? {};
  } catch {
    return {};
  }
}
