/*
 * Walks the source tree, takes out the texts that the app's code shows and fails when one of them
 * has no matching key in the Slovak catalogue. Keys and found texts go through the same
 * normalising step before they are compared, so placeholder names and runs of whitespace make no
 * difference. Only the catalogue's keys count here, not its messages.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { isAppSource, textsOf } from '../../../scripts/shown_texts';
import { SK_APP } from './sk_app';
import { SK_LOGIN } from './sk_login';

const SRC = path.join(__dirname, '..', '..');

/**
 * Calls itself for each directory and flattens the results, so the list holds files only, at any
 * depth; an empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// Each "{name}" of a key, and each value put into a text built in the code, reads as "{}".
const shape = (text: string) =>
  text
    .replace(/\{\s*\w+\s*\}/g, '{}')
    .replace(/\s+/g, ' ')
    .trim();

test('every text the code shows is a key of the catalogue, so each goes through the one texts layer', () => {
  // Both catalogues go into one set, so a text passes whichever half holds it. The key "{count}
  // položiek" is stored as "{} položiek", and a text built in the code around a value of any other
  // name still meets it.
  const keys = new Set([...Object.keys(SK_LOGIN), ...Object.keys(SK_APP)].map(shape));
  // Paths are made relative to the parent of src, so they begin with "src/". The filter that
  // leaves out the texts folder depends on that prefix, and the read below joins the path to the
  // same parent again.
  const stray = filesUnder(SRC)
    .map((file) => path.relative(path.join(SRC, '..'), file))
    .filter((file) => isAppSource(file) && !file.startsWith('src/texts/'))
    .flatMap((file) =>
      textsOf(file, readFileSync(path.join(SRC, '..', file), 'utf8'))
        .filter((text) => !keys.has(shape(text)))
        .map((text) => `${file}: ${text}`),
    );
  // Comparing with an empty list, rather than checking a length, makes a failure print each stray
  // text behind the path of its file.
  expect(stray).toEqual([]);
});
