import { parseAmount } from './amount';
import { parseWholeNumber } from './whole_number';
import { t, type TextKey } from '@/texts/texts';

/** One amount field as typed, named by the line it books. */
export interface TypedAmount {
  readonly id: number;
  /** The line's name, as the worker sees it on its card. */
  readonly name: string;
  readonly text: string;
}

/** How a kind of field reads its text: the amount, or undefined when the text is none. */
export interface AmountRule {
  read(text: string): number | undefined;
  /** What is wrong with a text it cannot read, after "Množstvo pre <name> ". */
  problem: TextKey;
}

/** Any decimal amount, a comma or a point as the decimal separator; an empty field is 0. */
export const DECIMAL_AMOUNT: AmountRule = {
  read: (text) => (text.trim() === '' ? 0 : parseAmount(text)),
  problem: 'nie je číslo.',
};

/** Whole pieces only: a back end that books whole numbers must not get a cut-down amount. */
export const WHOLE_AMOUNT: AmountRule = {
  read: (text) => {
    const value = parseAmount(text);
    return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
  },
  problem: 'nie je celé číslo.',
};

/** Decimal digits with an optional sign, as the receipt screens take them; nothing else is read. */
export const WHOLE_NUMBER_TEXT: AmountRule = {
  read: parseWholeNumber,
  problem: 'nie je celé číslo.',
};

/** The orange notice that names the lines whose fields cannot be read. */
export function refusedAmountMessage(names: readonly string[], rule: AmountRule): string {
  return t('Množstvo pre {names} {problem}', { names: names.join(', '), problem: t(rule.problem) });
}

/**
 * Every field's amount by line id, or the fields that cannot be read. Nothing is sent while one
 * field holds a text that is no amount: sending the last readable value would book an amount the
 * field does not show.
 */
export function readAmounts(
  fields: readonly TypedAmount[],
  rule: AmountRule,
): { amounts: ReadonlyMap<number, number> } | { refused: readonly TypedAmount[] } {
  const amounts = new Map<number, number>();
  const refused: TypedAmount[] = [];
  for (const field of fields) {
    const value = rule.read(field.text);
    if (value === undefined) refused.push(field);
    else amounts.set(field.id, value);
  }
  return refused.length > 0 ? { refused } : { amounts };
}
