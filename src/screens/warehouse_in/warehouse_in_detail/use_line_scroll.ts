import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useHandledMark, type HandledLines } from '@/hooks/use_note_place';
import type { WarehouseItem } from '@/models/warehouse_item.model';

// A line scrolled to is shown this far below the top, under the bars above it.
const SCROLL_MARGIN = 96;

export interface LineScroll {
  scroller: React.RefObject<ScrollView | null>;
  /** The lines drawn marked. */
  marked: ReadonlySet<number>;
  /** Where a line's card lies in the column, told as it is laid out. */
  laidOut: (id: number) => (event: LayoutChangeEvent) => void;
}

/**
 * The lines just handled, in a column that draws all its lines: marked, and the first of them
 * brought into view, once the reload after the handling has been drawn and the line laid out.
 */
export function useLineScroll(
  lines: readonly WarehouseItem[],
  handled: HandledLines | undefined,
  isReloading: boolean,
): LineScroll {
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<number, number>());
  const wanted = useRef<readonly number[]>([]);
  const scrollToLine = () => {
    const first = lines.find((item) => wanted.current.includes(item.id));
    const y = first === undefined ? undefined : places.current.get(first.id);
    if (y !== undefined) scroller.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
  };
  const marked = useHandledMark(handled, isReloading, (ids) => {
    wanted.current = ids;
    scrollToLine();
  });
  const laidOut = (id: number) => (event: LayoutChangeEvent) => {
    places.current.set(id, event.nativeEvent.layout.y);
    if (wanted.current.includes(id)) scrollToLine();
  };
  return { scroller, marked, laidOut };
}
