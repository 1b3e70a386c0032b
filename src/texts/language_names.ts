import type { Language } from './language';

/** Each language by its own name, as its speakers look for it in a list. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  sk: 'Slovenčina',
  en: 'English',
  uk: 'Українська',
  hu: 'Magyar',
};
