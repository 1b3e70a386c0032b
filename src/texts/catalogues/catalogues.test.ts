import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';

import { CATALOGUES, COMPILED_DIR, compiledModule } from '../../../scripts/compile_texts';
import { isAppSource, textsOf } from '../../../scripts/shown_texts';
import { LANGUAGES, type Language } from '../language';
import { SK_APP } from './sk_app';
import { SK_LOGIN } from './sk_login';
import SHOWN_BEFORE from './texts_before_catalogue.json';

// Every text of the app in one language: the login's and the rest's.
function catalogueOf(language: Language): Record<string, string> {
  return { ...CATALOGUES[`${language}_login`], ...CATALOGUES[`${language}_app`] };
}

/**
 * What a message can show, each value as "{}": one reading per branch of each `select`. Only the
 * message syntax the catalogues use: "{name}" and "{name, select, key {…} …}".
 */
function readings(message: string): string[] {
  let results = [''];
  let at = 0;
  while (at < message.length) {
    const open = message.indexOf('{', at);
    if (open === -1) {
      results = results.map((r) => r + message.slice(at));
      break;
    }
    results = results.map((r) => r + message.slice(at, open));
    const close = matching(message, open);
    const inner = message.slice(open + 1, close);
    const select = /^\s*\w+\s*,\s*select\s*,/.exec(inner);
    if (select) {
      const branches = branchesOf(inner.slice(select[0].length)).flatMap((branch) => readings(branch.text));
      results = results.flatMap((r) => branches.map((b) => r + b));
    } else {
      results = results.map((r) => r + '{}');
    }
    at = close + 1;
  }
  return results;
}

function matching(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) return i;
  }
  throw new Error(`unclosed "{" in ${text}`);
}

function branchesOf(text: string): { key: string; text: string }[] {
  const branches: { key: string; text: string }[] = [];
  let at = 0;
  while (at < text.length) {
    const head = /^\s*(\w+)\s*\{/.exec(text.slice(at));
    if (!head) break;
    const open = at + head[0].length - 1;
    const close = matching(text, open);
    branches.push({ key: head[1], text: text.slice(open + 1, close) });
    at = close + 1;
  }
  return branches;
}

/**
 * The names a message fills, outside and inside its selects; not the plural form, which a language
 * without forms after a number leaves unused.
 */
function placeholders(message: string): string[] {
  const names = new Set<string>();
  const walk = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      const [name, , branches] = token as [string, string?, Record<string, unknown>?];
      names.add(name);
      for (const branch of Object.values(branches ?? {})) walk(branch);
    }
  };
  walk(compileMessage(message));
  return [...names].filter((name) => name !== 'form').sort();
}

/** The words of each form of a counted text, alone: the code once held them one by one. */
function formsOf(message: string): string[] {
  return [...message.matchAll(/\{\s*\w+\s*,\s*select\s*,/g)].flatMap((m) => {
    const inner = message.slice(m.index + 1, matching(message, m.index));
    return branchesOf(inner.slice(inner.indexOf('select') + 'select'.length + 1)).map((b) => b.text);
  });
}

/** The keys of each select in a message, by the name it selects on. */
function selectKeys(message: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const m of message.matchAll(/\{\s*(\w+)\s*,\s*select\s*,/g)) {
    const open = m.index;
    const inner = message.slice(open + 1, matching(message, open));
    found[m[1]] = branchesOf(inner.slice(inner.indexOf('select') + 'select'.length + 1)).map((b) => b.key);
  }
  return found;
}

const SLOVAK: Record<string, string> = { ...SK_LOGIN, ...SK_APP };

/** Every text the app's code holds now, each place as "{}" (keys, and what is built around them). */
function textsNowInCode(): string[] {
  const root = path.join(__dirname, '..', '..', '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? files(full) : [full];
    });
  return files(path.join(root, 'src'))
    .map((file) => path.relative(root, file))
    .filter((file) => isAppSource(file) && !file.startsWith('src/texts/'))
    .flatMap((file) => textsOf(file, readFileSync(path.join(root, file), 'utf8')))
    .map((text) => text.replace(/\{\s*\w+\s*\}/g, '{}'));
}

describe('the Slovak catalogue', () => {
  test('holds every text the screens showed before the catalogue, word for word', () => {
    // Values side by side read as one ("Pozícia {}{}", a number and an optional stock, is "Pozícia {}").
    const joined = (text: string) =>
      text
        .replace(/(\{\})+/g, '{}')
        .replace(/\s+/g, ' ')
        .trim();
    const shown = new Set(
      Object.values(SLOVAK)
        .flatMap((message) => [...readings(message), ...formsOf(message)])
        .map(joined),
    );
    // A text whose feature has since left the app (no code shows it any more) is no drift.
    const inCode = new Set(textsNowInCode().map(joined));
    const missing = (SHOWN_BEFORE as string[]).filter(
      (text) => !shown.has(joined(text)) && inCode.has(joined(text)),
    );
    expect(missing).toEqual([]);
  });

  test('keys each plain text by its own wording, so the code reads as the screen does', () => {
    const differing = Object.entries(SLOVAK).filter(
      ([key, message]) => !message.includes('select') && key !== message,
    );
    expect(differing).toEqual([]);
  });

  test('splits the login texts from the rest without a text in both', () => {
    expect(Object.keys(SK_LOGIN).filter((key) => key in SK_APP)).toEqual([]);
  });
});

test.each(Object.keys(CATALOGUES))('the compiled %s is made from its catalogue as it is now', (name) => {
  const compiled = readFileSync(path.join(COMPILED_DIR, `${name}.ts`), 'utf8');
  expect(compiled).toBe(compiledModule(name, CATALOGUES[name]));
});

// The counted forms each language needs after a number, by its plural rule; Hungarian counts with
// the singular and needs none.
const PLURAL_FORMS: Record<Language, string[]> = {
  sk: ['few', 'many', 'one', 'other'],
  en: ['one', 'other'],
  uk: ['few', 'many', 'one', 'other'],
  hu: [],
};

describe.each(LANGUAGES)('the %s catalogue', (language) => {
  test('has every text of the Slovak one and no other', () => {
    const catalogue = catalogueOf(language);
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(SLOVAK).sort());
  });

  test('fills the same places as the Slovak text, and no text is left empty', () => {
    const catalogue = catalogueOf(language);
    const differing = Object.keys(SLOVAK).filter(
      (key) =>
        placeholders(catalogue[key]).join() !== placeholders(SLOVAK[key]).join() ||
        catalogue[key].trim() === '',
    );
    expect(differing).toEqual([]);
  });

  test('gives each counted text the forms of its plural rule', () => {
    const catalogue = catalogueOf(language);
    const wrong = Object.keys(SLOVAK)
      .filter((key) => 'form' in selectKeys(SLOVAK[key]))
      .filter(
        (key) =>
          (selectKeys(catalogue[key]).form ?? []).slice().sort().join() !== PLURAL_FORMS[language].join(),
      );
    expect(wrong).toEqual([]);
  });

  test('reads as messages', () => {
    const catalogue = catalogueOf(language);
    const unreadable = Object.entries(catalogue).filter(([, message]) => {
      try {
        compileMessage(message);
        return false;
      } catch {
        return true;
      }
    });
    expect(unreadable).toEqual([]);
  });
});
