import { useCallback, useState } from 'react';

import { Notices } from '@/services/notice.service';
import { readAmounts, refusedAmountMessage, type AmountRule, type TypedAmount } from '@/utils/amount_rules';

export interface AmountRefusal {
  /** The amounts to send, or undefined after the refusal was told and the fields marked. */
  readOrRefuse(fields: readonly TypedAmount[]): ReadonlyMap<number, number> | undefined;
  /** The line's field is marked as holding no amount (its error state). */
  isRefused(id: number): boolean;
  /** The worker changed the line's field: the mark goes until the next press. */
  edited(id: number): void;
}

/** A screen's amount fields checked before a booking: an orange notice, the fields marked, nothing sent. */
export function useAmountRefusal(rule: AmountRule): AmountRefusal {
  const [refusedIds, setRefusedIds] = useState<ReadonlySet<number>>(() => new Set());

  const readOrRefuse = useCallback(
    (fields: readonly TypedAmount[]) => {
      const read = readAmounts(fields, rule);
      if ('amounts' in read) {
        setRefusedIds(new Set());
        return read.amounts;
      }
      setRefusedIds(new Set(read.refused.map((field) => field.id)));
      Notices.warning(
        refusedAmountMessage(
          read.refused.map((field) => field.name),
          rule,
        ),
      );
      return undefined;
    },
    [rule],
  );

  const isRefused = useCallback((id: number) => refusedIds.has(id), [refusedIds]);

  const edited = useCallback((id: number) => {
    setRefusedIds((ids) => {
      if (!ids.has(id)) return ids;
      const next = new Set(ids);
      next.delete(id);
      return next;
    });
  }, []);

  return { readOrRefuse, isRefused, edited };
}
