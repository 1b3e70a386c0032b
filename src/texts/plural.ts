import type { Language } from './language';

/**
 * The plural category of a count in each language, by the Unicode plural rules. Hermes (the engine on
 * Android) has no `Intl.PluralRules`, so the rules are written out here, and a counted text picks its
 * form by `select` on the category the rule gives (the catalogues hold no `plural`, which would need it).
 */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** Slovak: whole 1 is one, whole 2 to 4 few, any with decimals many, the rest other. */
export function slovakPluralCategory(count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  if (!Number.isInteger(count)) return 'many';
  const whole = Math.abs(count);
  if (whole === 1) return 'one';
  if (whole >= 2 && whole <= 4) return 'few';
  return 'other';
}

/** Ukrainian: 1, 21, 31… one; 2–4, 22–24… few; 0, 5–20, 25–30… many; with decimals other. */
function ukrainianPluralCategory(count: number): PluralCategory {
  if (!Number.isInteger(count)) return 'other';
  const whole = Math.abs(count);
  const last = whole % 10;
  const lastTwo = whole % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

export function pluralCategory(language: Language, count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  switch (language) {
    case 'sk':
      return slovakPluralCategory(count);
    case 'uk':
      return ukrainianPluralCategory(count);
    case 'en':
    case 'hu':
      // Hungarian counts with the singular ("5 tétel"); the category is kept for other uses.
      return count === 1 ? 'one' : 'other';
  }
}
