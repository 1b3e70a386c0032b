import { setupI18n, type Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { loadAppTexts, loadLoginTexts } from './catalogues/load';
import type { TextKey } from './catalogues/text_key';
import { DEFAULT_LANGUAGE, type Language } from './language';
import { pluralCategory } from './plural';
import SK_LOGIN from './compiled/sk_login';

export type { TextKey } from './catalogues/text_key';

/** The values a text's "{name}" places are filled with. */
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The app's texts in the language in use. Each text is looked up by its Slovak wording (the key), so a
 * Slovak text reads the same in the code as on the screen.
 */
export interface Texts {
  (key: TextKey, values?: TextValues): string;
  /** A counted text: `count` fills "{count}", and the text picks its form by the language's plural rule. */
  count(key: TextKey, count: number, values?: TextValues): string;
  /**
   * A text that is either one of the app's own (a key) or came from elsewhere (the back end's message):
   * the app's own in the language in use, any other as it came.
   */
  own(text: string): string;
  /** A decimal number as the language writes it on screen (a decimal comma in Ukrainian and Hungarian). */
  decimal(value: number | string): string;
  readonly language: Language;
}

const i18n = setupI18n({ locale: DEFAULT_LANGUAGE, messages: { [DEFAULT_LANGUAGE]: SK_LOGIN } });

const DECIMAL_COMMA: ReadonlySet<Language> = new Set<Language>(['uk', 'hu']);

function textsIn(language: Language): Texts {
  const texts = ((key: TextKey, values?: TextValues) => i18n._(key, values)) as Texts & {
    language: Language;
  };
  const decimal = (value: number | string) =>
    DECIMAL_COMMA.has(language) ? String(value).replace('.', ',') : String(value);
  texts.count = (key, count, values) =>
    i18n._(key, { ...values, count: decimal(count), form: pluralCategory(language, count) });
  texts.own = (text) => (Object.prototype.hasOwnProperty.call(i18n.messages, text) ? i18n._(text) : text);
  texts.decimal = decimal;
  texts.language = language;
  return texts;
}

let current: Texts = textsIn(DEFAULT_LANGUAGE);
let allTexts: Promise<void> = Promise.resolve();
let restFailed = false;
let choice = 0;
const listeners = new Set<() => void>();

function publish(language: Language): void {
  current = textsIn(language);
  for (const listener of listeners) listener();
}

/** The texts in the language in use, for code that runs when something happens (a notice, a title). */
export const t: Texts = Object.defineProperties(
  ((key: TextKey, values?: TextValues) => current(key, values)) as Texts,
  {
    count: { value: (key: TextKey, count: number, values?: TextValues) => current.count(key, count, values) },
    own: { value: (text: string) => current.own(text) },
    decimal: { value: (value: number | string) => current.decimal(value) },
    language: { get: () => current.language },
  },
);

/** The texts for drawing: the component draws again in the new language when the worker chooses one. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, currentTexts, currentTexts);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentTexts(): Texts {
  return current;
}

/**
 * Makes the language the one in use once the login's texts are in (the first screen needs no more);
 * the rest follow, and `whenAllTexts` resolves when they are in. A later choice wins over an earlier one
 * still loading. Rejects when the login's texts cannot be loaded (the language in use stays).
 */
export async function switchLanguage(language: Language): Promise<void> {
  choice += 1;
  const mine = choice;
  const rest = loadAppTexts(language);
  // Caught here and met again through whenAllTexts, so a failed load is never an unhandled rejection.
  rest.catch(() => undefined);
  const login = await loadLoginTexts(language);
  if (mine !== choice) return;
  i18n.load(language, login);
  i18n.activate(language);
  publish(language);
  allTexts = takeRest(language, rest, mine);
}

function takeRest(language: Language, rest: Promise<Messages>, mine: number): Promise<void> {
  const taken = rest.then((messages) => {
    i18n.load(language, messages);
    if (mine === choice) publish(language);
  });
  // A failed fetch is tried again by the next caller of whenAllTexts (a retry of the screens' chunk).
  taken.catch(() => {
    if (allTexts === taken) restFailed = true;
  });
  return taken;
}

/** Resolves once every text of the language in use is in (the screens after the login need them). */
export function whenAllTexts(): Promise<void> {
  if (restFailed) {
    restFailed = false;
    allTexts = takeRest(current.language, loadAppTexts(current.language), choice);
  }
  return allTexts;
}
