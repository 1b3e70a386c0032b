import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { headerParts, type HeaderPart } from '@/screens/warehouse_shared/note_header_parts';
import { BandColors } from '@/theme';
import { t } from '@/texts/texts';

export type ItemSection = 'notTaken' | 'taken' | 'retrieved' | 'checked';

export type Row =
  | { kind: HeaderPart }
  | { kind: 'scanner' }
  | { kind: 'heading'; label: string; color: string }
  | { kind: 'item'; section: ItemSection; item: WarehouseItem; index: number }
  | { kind: 'deliverAll' }
  | { kind: 'approve' }
  | { kind: 'invoice' };

/** Work on the note has begun: some line has been picked up. */
export function isWorkBegun(list: WarehouseItemsList): boolean {
  return list.takenInProgress.length + list.retrieved.length + list.checked.length > 0;
}

/** The content, top to bottom, for one picture of the note's lines; a folded header is one bar. */
export function rowsOf(
  list: WarehouseItemsList,
  warehouse: Warehouse,
  loginData: LoginData,
  folded: boolean,
): Row[] {
  const rows: Row[] = headerParts(warehouse, loginData, folded).map((kind) => ({ kind }));
  const items = (section: ItemSection, lines: readonly WarehouseItem[]) =>
    lines.forEach((item, index) => rows.push({ kind: 'item', section, item, index }));

  if (list.notTaken.length > 0) rows.push({ kind: 'scanner' });
  items('notTaken', list.notTaken);
  if (list.takenInProgress.length > 0) {
    rows.push({ kind: 'heading', label: t('Mám u seba'), color: BandColors.taken });
    items('taken', list.takenInProgress);
    rows.push({ kind: 'deliverAll' });
  }
  if (list.retrieved.length > 0) {
    rows.push({ kind: 'heading', label: t('Už vyskladnené'), color: BandColors.retrieved });
    items('retrieved', list.retrieved);
    rows.push({ kind: 'approve' });
  }
  if (list.checked.length > 0) {
    rows.push({ kind: 'heading', label: t('Skontrolované'), color: BandColors.checked });
    items('checked', list.checked);
  }
  rows.push({ kind: 'invoice' });
  return rows;
}

export function keyOf(row: Row): string {
  switch (row.kind) {
    case 'item':
      // A line id may in principle repeat within a list; the place keeps the key unique.
      return `${row.section}.${row.item.id}.${row.index}`;
    case 'heading':
      return `heading.${row.label}`;
    default:
      return row.kind;
  }
}

/**
 * A confirmed check, shown without asking the back end: the issued lines, in their order, go to the
 * end of the checked ones, in the list itself (the screens opened from the note hold it too). The
 * next load brings the back end's own picture.
 */
export function checkRetrievedLocally(list: WarehouseItemsList): void {
  list.checked.push(...list.retrieved);
  list.retrieved.splice(0);
}
