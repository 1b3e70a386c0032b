import type { Messages } from '@lingui/core';

import SK_LOGIN from '../compiled/sk_login';
import type { Language } from '../language';

// Each language's texts, compiled (scripts/compile_texts.ts), are chunks of their own, fetched when the
// language is in use: the start holds only Slovak's login texts. One import() per file, so the bundler
// can split each off.

const LOGIN: Record<Language, () => Promise<Messages>> = {
  sk: () => Promise.resolve(SK_LOGIN),
  en: () => import('../compiled/en_login').then((m) => m.default),
  uk: () => import('../compiled/uk_login').then((m) => m.default),
  hu: () => import('../compiled/hu_login').then((m) => m.default),
};

const APP: Record<Language, () => Promise<Messages>> = {
  sk: () => import('../compiled/sk_app').then((m) => m.default),
  en: () => import('../compiled/en_app').then((m) => m.default),
  uk: () => import('../compiled/uk_app').then((m) => m.default),
  hu: () => import('../compiled/hu_app').then((m) => m.default),
};

export function loadLoginTexts(language: Language): Promise<Messages> {
  return LOGIN[language]();
}

export function loadAppTexts(language: Language): Promise<Messages> {
  return APP[language]();
}
