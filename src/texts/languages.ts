import type { Language } from './language';
import type { Messages } from './messages';

/** Where fetched texts go (./texts): the language's texts, and whether it is now the one in use. */
export type TakeTexts = (language: Language, messages: Messages, inUse: boolean) => void;

// Each language's texts, compiled (scripts/compile_texts.ts), are chunks of their own, fetched when the
// language is in use: another language's login texts before its first screen, and every language's
// other texts at start, waited for with the screens. One import() per file, so the bundler splits each
// off; Slovak's login texts are in the start (./texts).

const LOGIN: Record<Language, () => Promise<Messages>> = {
  sk: () => Promise.resolve({}),
  en: () => import('./compiled/en_login').then((m) => m.default),
  uk: () => import('./compiled/uk_login').then((m) => m.default),
  hu: () => import('./compiled/hu_login').then((m) => m.default),
};

const REST: Record<Language, () => Promise<Messages>> = {
  sk: () => import('./compiled/sk_app').then((m) => m.default),
  en: () => import('./compiled/en_app').then((m) => m.default),
  uk: () => import('./compiled/uk_app').then((m) => m.default),
  hu: () => import('./compiled/hu_app').then((m) => m.default),
};

let choice = 0;
const rests = new Map<Language, Promise<void>>();

/** The rest of a language's texts, fetched once; a failed fetch is tried again by the next asker. */
function restOf(language: Language, take: TakeTexts): Promise<void> {
  let rest = rests.get(language);
  if (rest === undefined) {
    rest = REST[language]().then((messages) => take(language, messages, false));
    rest.catch(() => rests.delete(language));
    rests.set(language, rest);
  }
  return rest;
}

export async function switchTo(language: Language, take: TakeTexts): Promise<void> {
  choice += 1;
  const mine = choice;
  // Caught here and met again through whenAllTexts, so a failed fetch is never an unhandled rejection.
  restOf(language, take).catch(() => undefined);
  const login = await LOGIN[language]();
  if (mine === choice) take(language, login, true);
}

export function whenAllTexts(language: Language, take: TakeTexts): Promise<void> {
  return restOf(language, take);
}
