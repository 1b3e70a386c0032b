import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/texts/language';
import { switchLanguage, t } from '@/texts/texts';
import { deviceSetting } from './device_settings';

/**
 * The language the handheld speaks, kept for the device (a logout keeps it: handhelds often ship with a
 * system language that says nothing of their worker's). Slovak until one is chosen.
 */
const KEPT = deviceSetting<Language>('appLanguage', {
  read: (value) => {
    if (!isLanguage(value)) throw new Error('not a language');
    return value;
  },
  write: (value) => value,
});

let hasChosen = false;

/** The kept language, or Slovak; never fails (a store that cannot be read speaks Slovak). */
export async function keptLanguage(): Promise<Language> {
  try {
    return (await KEPT.load()) ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * Puts the kept language in use at start, and fetches the rest of its texts; Slovak when they cannot
 * be fetched. Never rejects.
 */
export async function startKeptLanguage(): Promise<void> {
  const language = await keptLanguage();
  // A choice the worker made while the store was read is newer than what it held.
  if (hasChosen) return;
  try {
    await switchLanguage(language);
  } catch (error) {
    console.warn('The chosen language cannot be loaded; Slovak is used:', error);
    await switchLanguage(DEFAULT_LANGUAGE).catch(() => undefined);
  }
}

/**
 * The worker's choice: the language is in use once its texts are in, and kept. Rejects when its texts
 * cannot be fetched or it cannot be kept; the language in use before then stays.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  hasChosen = true;
  const before = t.language;
  await switchLanguage(language);
  try {
    await KEPT.save(language);
  } catch (error) {
    await switchLanguage(before).catch(() => undefined);
    throw error;
  }
}
