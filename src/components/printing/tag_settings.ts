import type { WarehouseItem } from '@/models/warehouse_item.model';

type AmountKey =
  'tagAmount1a' | 'tagAmount2a' | 'tagAmount3a' | 'tagAmount1b' | 'tagAmount2b' | 'tagAmount3b';
type PictureKey = 'tagPicture1' | 'tagPicture2' | 'tagPicture3';

/** The three tag lines of a record: pieces per tag, number of tags, picture flag. */
export const TAG_LINES: readonly {
  index: 1 | 2 | 3;
  amount: AmountKey;
  count: AmountKey;
  picture: PictureKey;
}[] = [
  { index: 1, amount: 'tagAmount1a', count: 'tagAmount1b', picture: 'tagPicture1' },
  { index: 2, amount: 'tagAmount2a', count: 'tagAmount2b', picture: 'tagPicture2' },
  { index: 3, amount: 'tagAmount3a', count: 'tagAmount3b', picture: 'tagPicture3' },
];

/**
 * Fills in the first tag line where it is unset (rounded up to 0): one tag with the line's whole
 * amount. Written into the record, so it also reaches the back end when nothing is changed.
 */
export function prepareTagItem(item: WarehouseItem): WarehouseItem {
  if (Math.ceil(item.tagAmount1a) === 0) item.tagAmount1a = item.amount;
  if (Math.ceil(item.tagAmount1b) === 0) item.tagAmount1b = 1;
  return item;
}

/** A tag amount as its field first shows it: rounded up, no decimals; 0 is empty on lines 2 and 3. */
export function tagFieldText(value: number, isFirstLine: boolean): string {
  const rounded = Math.ceil(value);
  if (rounded === 0 && !isFirstLine) return '';
  // -0 (a value just below 0 rounded up) is shown as 0.
  return String(rounded === 0 ? 0 : rounded);
}

/** Writes one tag amount into the record itself: the record is what the screen saves or sends. */
export function setTagAmount(item: WarehouseItem, key: AmountKey, value: number): void {
  item[key] = value;
}

export function toggleTagPicture(item: WarehouseItem, key: PictureKey): void {
  item[key] = !item[key];
}
