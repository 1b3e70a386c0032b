import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { HandledLine } from '@/components/warehouse/handled_line';
import { NoteHeaderFold } from '@/components/warehouse/note_header_fold';
import { WarehouseDetailCard } from '@/components/warehouse/warehouse_detail_card';
import { WarehouseItemCard } from '@/components/warehouse/warehouse_item_card';
import { WarehouseNote } from '@/components/warehouse/warehouse_note';
import { WarehouseTake } from '@/components/warehouse/warehouse_take';
import type { NotePlace } from '@/hooks/use_note_place';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { ProgressKind } from '@/utils/warehouse_display';
import { headerParts, type HeaderPart } from './note_header_parts';

export interface HeaderFold {
  folded: boolean;
  toggleFold: () => void;
}

/** The header is folded once work on the note has begun, until the worker folds or unfolds it himself. */
export function useHeaderFold(place: NotePlace, isWorkBegun: boolean): HeaderFold {
  const folded = place.foldChoice ?? isWorkBegun;
  const { setFoldChoice } = place;
  const toggleFold = useCallback(() => setFoldChoice(!folded), [setFoldChoice, folded]);
  return { folded, toggleFold };
}

export interface NoteHeaderProps extends HeaderFold {
  warehouse: Warehouse;
  loginData: LoginData;
  refresh: () => void;
  /** The first part of the screen's test ids. */
  testPrefix: string;
  /** What the note's progress counts. */
  progressKind?: ProgressKind;
}

/** One part of a note's header. */
export function NoteHeaderPart({ part, ...header }: NoteHeaderProps & { part: HeaderPart }) {
  const { warehouse, loginData, refresh } = header;
  switch (part) {
    case 'card':
      return (
        <WarehouseDetailCard
          warehouse={warehouse}
          intrauserId={loginData.intrauserId}
          progressKind={header.progressKind}
        />
      );
    case 'take':
      return (
        <WarehouseTake
          intrauserName={warehouse.intrauserName}
          refresh={refresh}
          warehouse={warehouse}
          id={warehouse.id}
        />
      );
    case 'note':
      return <WarehouseNote note={warehouse.note} />;
    case 'fold':
      return (
        <NoteHeaderFold
          name={warehouse.name}
          hasNote={warehouse.note !== ''}
          folded={header.folded}
          onToggle={header.toggleFold}
          testID={`${header.testPrefix}.headerFold`}
        />
      );
  }
}

/** A note's header, all its parts in their order. */
export function NoteHeader(header: NoteHeaderProps) {
  return headerParts(header.warehouse, header.loginData, header.folded).map((part) => (
    <NoteHeaderPart key={part} part={part} {...header} />
  ));
}

export interface NoteLineProps {
  item: WarehouseItem;
  /** Just handled: framed for a while. */
  isMarked: boolean;
  testID: string;
  onTap?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  progressKind?: ProgressKind;
}

/** One line of a note, in the active style, framed while it is the line just handled. */
export function NoteLine({ item, isMarked, testID, onTap, onLayout, progressKind }: NoteLineProps) {
  return (
    <HandledLine isMarked={isMarked} cardTestID={testID} onLayout={onLayout}>
      <WarehouseItemCard
        warehouseItem={item}
        active
        progressKind={progressKind}
        onTap={onTap}
        testID={testID}
      />
    </HandledLine>
  );
}
