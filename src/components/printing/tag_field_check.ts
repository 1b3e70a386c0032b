import { useCallback, useRef } from 'react';

import { useAmountRefusal } from '@/hooks/use_amount_refusal';
import { DECIMAL_AMOUNT, type TypedAmount } from '@/utils/amount_rules';

/** What a tag card reports of its fields, and asks back: is this field marked as holding no number? */
export interface TagFieldReports {
  typed(field: TypedAmount): void;
  isRefused(id: number): boolean;
}

/** A field's id on its screen: six fields per card, in card order. */
export function tagFieldId(cardIndex: number, line: number, isCount: boolean): number {
  return cardIndex * 6 + (line - 1) * 2 + (isCount ? 1 : 0);
}

/**
 * The tag fields of one screen, checked before anything is saved or sent: a field whose text is
 * no number would otherwise leave its last readable value in the record, and the tags would carry
 * an amount the field does not show. A refusal is an orange notice naming the fields, which are
 * marked until they are typed in again.
 */
export function useTagFieldCheck(): { reports: TagFieldReports; allNumbers: () => boolean } {
  const refusal = useAmountRefusal(DECIMAL_AMOUNT);
  const typedFields = useRef(new Map<number, TypedAmount>());
  const { edited, isRefused, readOrRefuse } = refusal;

  const typed = useCallback(
    (field: TypedAmount) => {
      typedFields.current.set(field.id, field);
      edited(field.id);
    },
    [edited],
  );
  const allNumbers = useCallback(
    () => readOrRefuse([...typedFields.current.values()]) !== undefined,
    [readOrRefuse],
  );
  return { reports: { typed, isRefused }, allNumbers };
}
