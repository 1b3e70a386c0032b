// The web build's MaterialIcons: only the glyphs the app's sources name, as a glyph map and a font.
// `node scripts/icons.mjs` writes them; `node scripts/icons.mjs --check` fails when they are out of date
// (a new icon name in the sources), so a glyph cannot be forgotten.
//
// The names are read from where the sources hand a name to an icon (scripts/icon_names.mjs): icon
// props, icon tables, values declared as icon names. A word that only spells a glyph's name elsewhere
// ('add', 'cancel', 'dashboard') is no icon; a name missed would draw "?" in the browser, which the
// screen tests refuse (jest.setup.screens.ts checks every icon they draw against the subset).
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconNamesIn } from './icon_names.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_GLYPHS = path.join(vendor, 'glyphmaps', 'MaterialIcons.json');
const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
export const GLYPHS_OUT = path.join(root, 'src', 'components', 'utils', 'material_icons.glyphs.json');
export const FONT_OUT = path.join(root, 'assets', 'fonts', 'MaterialIconsSubset.ttf');

// Test files and test helpers run against the full icon set (the screen tests are native).
const SKIPPED = /\.(test|testing)\.tsx?$/;
// The compiled text catalogues hold the names of their texts' places ("note", "check"), no icons.
const SKIPPED_DIRS = new Set([path.join(root, 'src', 'texts', 'compiled')]);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(full) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !SKIPPED.test(entry.name) ? [full] : [];
  });
}

/** The MaterialIcons names the sources hand to icons, sorted. */
export function usedIconNames(fullGlyphs, files = sourceFiles(path.join(root, 'src'))) {
  const names = new Set();
  for (const file of files) {
    for (const name of iconNamesIn(file, readFileSync(file, 'utf8'))) {
      if (Object.hasOwn(fullGlyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

export async function buildSubset() {
  const fullGlyphs = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8'));
  const names = usedIconNames(fullGlyphs);
  const glyphs = Object.fromEntries(names.map((name) => [name, fullGlyphs[name]]));
  const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(code)).join('');
  // No layout closure: the font's ligatures (an icon typed as its name) are not how the app draws icons.
  const font = await subsetFont(readFileSync(FULL_FONT), text, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  return { glyphsText: `${JSON.stringify(glyphs, null, 2)}\n`, font: Buffer.from(font), names };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const { glyphsText, font, names } = await buildSubset();
  if (process.argv.includes('--check')) {
    const stale =
      !existsSync(GLYPHS_OUT) ||
      !existsSync(FONT_OUT) ||
      readFileSync(GLYPHS_OUT, 'utf8') !== glyphsText ||
      !readFileSync(FONT_OUT).equals(font);
    if (stale) {
      console.error(
        'The MaterialIcons subset is out of date with the icon names in src/: run `npm run icons`.',
      );
      process.exit(1);
    }
    console.log(`MaterialIcons subset up to date: ${names.length} glyphs, font ${font.length} B.`);
  } else {
    mkdirSync(path.dirname(FONT_OUT), { recursive: true });
    writeFileSync(GLYPHS_OUT, glyphsText);
    writeFileSync(FONT_OUT, font);
    console.log(`Wrote ${names.length} glyphs (${names.join(', ')}); font ${font.length} B.`);
  }
}
