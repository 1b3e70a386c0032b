import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/texts/language';
import { switchLanguage } from '@/texts/texts';
import { deviceSetting } from './device_store';

/**
 * The language the handheld speaks, kept for the device (a logout keeps it: handhelds often ship with a
 * system language that says nothing of their worker's). Slovak until one is chosen.
 */
const KEPT = deviceSetting<Language>('language', {
  read: (value) => {
    if (!isLanguage(value)) throw new Error('not a language');
    return value;
  },
  write: (value) => value,
});

/** The kept language, or Slovak; never fails (a store that cannot be read speaks Slovak). */
export async function keptLanguage(): Promise<Language> {
  try {
    return (await KEPT.load()) ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** Puts the kept language in use at start; Slovak when its texts cannot be fetched. */
export async function startKeptLanguage(): Promise<void> {
  const language = await keptLanguage();
  try {
    await switchLanguage(language);
  } catch (error) {
    console.warn('The chosen language cannot be loaded; Slovak is used:', error);
    await switchLanguage(DEFAULT_LANGUAGE);
  }
}

/**
 * The worker's choice: the language is in use once its texts are in, and kept. Rejects when its texts
 * cannot be fetched or it cannot be kept; the language in use then stays.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await switchLanguage(language);
  await KEPT.save(language);
}
