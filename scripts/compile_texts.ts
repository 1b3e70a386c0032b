// Compiles the text catalogues (src/texts/catalogues: each language's login texts and the rest, as ICU
// messages) into the form the app loads (src/texts/compiled), so no message parser ships with the app:
// `npx tsx scripts/compile_texts.ts` after a catalogue changes; the catalogues' test fails on a stale one.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';

import { EN_APP } from '../src/texts/catalogues/en_app';
import { EN_LOGIN } from '../src/texts/catalogues/en_login';
import { HU_APP } from '../src/texts/catalogues/hu_app';
import { HU_LOGIN } from '../src/texts/catalogues/hu_login';
import { SK_APP } from '../src/texts/catalogues/sk_app';
import { SK_LOGIN } from '../src/texts/catalogues/sk_login';
import { UK_APP } from '../src/texts/catalogues/uk_app';
import { UK_LOGIN } from '../src/texts/catalogues/uk_login';

/** Each catalogue by the name of its compiled module. */
export const CATALOGUES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  sk_login: SK_LOGIN,
  sk_app: SK_APP,
  en_login: EN_LOGIN,
  en_app: EN_APP,
  uk_login: UK_LOGIN,
  uk_app: UK_APP,
  hu_login: HU_LOGIN,
  hu_app: HU_APP,
};

export const COMPILED_DIR = path.join(__dirname, '..', 'src', 'texts', 'compiled');

/**
 * The compiled module of one catalogue, as the app imports it. A Slovak text that reads as its key is
 * left out: the texts layer shows a key it does not find as it is written, its places filled, and the
 * start is smaller.
 */
export function compiledModule(name: string, catalogue: Readonly<Record<string, string>>): string {
  const isSlovak = name.startsWith('sk_');
  const compiled = Object.fromEntries(
    Object.entries(catalogue)
      .filter(([key, message]) => !(isSlovak && message === key && !/['\\]/.test(message)))
      .map(([key, message]) => [key, compileMessage(message)]),
  );
  return [
    '// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.',
    "import type { Messages } from '../messages';",
    '',
    `const MESSAGES: Messages = ${JSON.stringify(compiled, null, 2)};`,
    '',
    'export default MESSAGES;',
    '',
  ].join('\n');
}

if (require.main === module) {
  for (const [name, catalogue] of Object.entries(CATALOGUES)) {
    writeFileSync(path.join(COMPILED_DIR, `${name}.ts`), compiledModule(name, catalogue));
  }
  console.log(
    `${Object.keys(CATALOGUES).length} catalogues compiled into ${path.relative(process.cwd(), COMPILED_DIR)}`,
  );
}
