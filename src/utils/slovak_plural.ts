/**
 * Slovak plural forms of a counted word. Hermes (the engine on Android) has no `Intl.PluralRules`,
 * so the rule is written out here: the categories are those of the Unicode plural rules for Slovak.
 */

export type SlovakPluralCategory = 'one' | 'few' | 'many' | 'other';

/** The forms of one word: 1 položka, 2–4 položky, 5 and more (and 0) položiek, 1,5 položky. */
export interface SlovakForms {
  readonly one: string;
  readonly few: string;
  /** After a number with decimals: the genitive singular. */
  readonly many: string;
  readonly other: string;
}

/** The category of a count: whole 1 is one, whole 2 to 4 few, any with decimals many, the rest other. */
export function slovakPluralCategory(count: number): SlovakPluralCategory {
  if (!Number.isFinite(count)) return 'other';
  if (!Number.isInteger(count)) return 'many';
  const whole = Math.abs(count);
  if (whole === 1) return 'one';
  if (whole >= 2 && whole <= 4) return 'few';
  return 'other';
}

/** The word's form for the count. */
export function slovakPlural(count: number, forms: SlovakForms): string {
  return forms[slovakPluralCategory(count)];
}

export const ITEM_FORMS: SlovakForms = {
  one: 'položka',
  few: 'položky',
  many: 'položky',
  other: 'položiek',
};

/** "1 položka", "3 položky", "7 položiek". */
export function itemCount(count: number): string {
  return `${count} ${slovakPlural(count, ITEM_FORMS)}`;
}
