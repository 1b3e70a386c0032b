import { pluralCategory } from './plural';
import { t, type TextKey, type TextValues } from './texts';

/**
 * A counted text in the language in use: `count` fills "{count}" (written as the language writes a
 * number), and the text picks its form by `select` on the category of the language's plural rule.
 */
export function countText(key: TextKey, count: number, values?: TextValues): string {
  return t(key, { ...values, count: t.decimal(count), form: pluralCategory(t.language, count) });
}
