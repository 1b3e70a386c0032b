/** The languages the app speaks; Slovak unless the worker chooses another. */
export type Language = 'sk' | 'en' | 'uk' | 'hu';

export const LANGUAGES: readonly Language[] = ['sk', 'en', 'uk', 'hu'];

export const DEFAULT_LANGUAGE: Language = 'sk';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}
