import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import { useSyncExternalStore } from 'react';

import SK_LOGIN from './compiled/sk_login';
import type { TextKey } from './catalogues/text_key';
import { DEFAULT_LANGUAGE, type Language } from './language';
import type { Messages } from './messages';

export type { TextKey } from './catalogues/text_key';

/** The values a text's "{name}" places are filled with. */
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The app's texts in the language in use. Each text is looked up by its Slovak wording (the key), so a
 * Slovak text reads the same in the code as on the screen.
 */
export interface Texts {
  (key: TextKey, values?: TextValues): string;
  /**
   * A text that is either one of the app's own (a key) or came from elsewhere (the back end's message):
   * the app's own in the language in use, any other as it came.
   */
  own(text: string): string;
  /** A decimal number as the language writes it on screen (a decimal comma in Ukrainian and Hungarian). */
  decimal(value: number | string): string;
  readonly language: Language;
}

// Each language's texts as Lingui compiles them (scripts/compile_texts.ts). Slovak's hold only what
// does not read as its key: a Slovak text is its key, its places filled.
const loaded: Partial<Record<Language, Record<string, CompiledMessage>>> = {
  [DEFAULT_LANGUAGE]: { ...SK_LOGIN },
};

/**
 * A compiled message with its places filled: a value as its text, a `select` by the value's branch
 * (else "other"). The catalogues use nothing else (their test compiles each with Lingui's compiler).
 */
function render(message: CompiledMessage, values: TextValues | undefined): string {
  let text = '';
  for (const token of message) {
    if (typeof token === 'string') {
      text += token;
      continue;
    }
    const [name, type, branches] = token;
    const value = values?.[name];
    if (type === 'select' && typeof branches === 'object' && branches !== null) {
      const choices = branches as Record<string, CompiledMessage>;
      text += render(has(choices, String(value)) ? choices[String(value)] : choices.other, values);
    } else if (value !== undefined) {
      text += String(value);
    }
  }
  return text;
}

function has(object: object | undefined, key: string): boolean {
  return object !== undefined && Object.prototype.hasOwnProperty.call(object, key);
}

function textOf(language: Language, key: string, values?: TextValues): string {
  const messages = loaded[language];
  if (messages !== undefined && has(messages, key)) return render(messages[key], values);
  return key.replace(/\{(\w+)\}/g, (place, name: string) =>
    has(values, name) ? String(values![name]) : place,
  );
}

const DECIMAL_COMMA: ReadonlySet<Language> = new Set<Language>(['uk', 'hu']);

function textsIn(language: Language): Texts {
  const texts = ((key: TextKey, values?: TextValues) => textOf(language, key, values)) as Texts & {
    language: Language;
  };
  texts.own = (text) =>
    language === DEFAULT_LANGUAGE || !has(loaded[language], text) ? text : textOf(language, text);
  texts.decimal = (value) => (DECIMAL_COMMA.has(language) ? String(value).replace('.', ',') : String(value));
  texts.language = language;
  return texts;
}

let current: Texts = textsIn(DEFAULT_LANGUAGE);
const listeners = new Set<() => void>();

/** The texts in the language in use, for code that runs when something happens (a notice, a title). */
export const t: Texts = Object.defineProperties(
  ((key: TextKey, values?: TextValues) => current(key, values)) as Texts,
  {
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

/** Adds a language's texts; with `inUse`, the language is the one in use from now on. */
function takeTexts(language: Language, messages: Messages, inUse: boolean): void {
  loaded[language] = { ...loaded[language], ...messages };
  if (!inUse && language !== current.language) return;
  current = textsIn(language);
  for (const listener of listeners) listener();
}

// Fetching the languages' texts is a chunk of its own (./languages): the start needs none of it.
const languages = () => import('./languages');

/**
 * Makes the language the one in use once the login's texts are in; the rest follow (`whenAllTexts`).
 * A later choice wins over an earlier one still loading. Rejects when the login's texts cannot be
 * fetched (the language in use stays).
 */
export function switchLanguage(language: Language): Promise<void> {
  return languages().then((m) => m.switchTo(language, takeTexts));
}

/** Resolves once every text of the language in use is in (the screens after the login need them). */
export function whenAllTexts(): Promise<void> {
  return languages().then((m) => m.whenAllTexts(current.language, takeTexts));
}
