import { countText } from '@/texts/counted';

/**
 * Counted words. Hermes (the engine on Android) has no `Intl.PluralRules`: the rules of each language
 * are written out with the texts (`src/texts/plural.ts`), and a counted text picks its form there.
 */
export { slovakPluralCategory, type PluralCategory as SlovakPluralCategory } from '@/texts/plural';

/** "1 položka", "3 položky", "7 položiek", in the language in use. */
export function itemCount(count: number): string {
  return countText('{count} položiek', count);
}
