import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TagConfigCard } from '@/components/printing/tag_config_card';
import { useTagFieldCheck, type TagFieldReports } from '@/components/printing/tag_field_check';
import { RefreshComponent } from '@/components/refresh.component';
import { hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Warehouse } from '@/models/warehouse.model';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { StartPositionField } from '@/screens/printing_shared/start_position_field';
import { saveAndPrintTags } from '@/screens/printing_shared/tag_print';
import { TagsPrintingLayout } from '@/screens/printing_shared/tags_printing_layout';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest } from '@/hooks/use_single_request';
import { NoteBand } from './note_bands';

type ListState =
  | { kind: 'loading' }
  | { kind: 'failed'; result: ApiResponse<unknown> }
  | { kind: 'shown'; warehouses: Warehouse[] };

/** Per note of the worker's own: its band, then one tag card per line. */
function NotesTagCards({
  warehouses,
  fieldReports,
}: {
  warehouses: Warehouse[];
  fieldReports: TagFieldReports;
}) {
  // Cards are counted across the notes: each field has its own id on the screen.
  const firstCardOf = warehouses.map((_, index) =>
    warehouses.slice(0, index).reduce((count, warehouse) => count + warehouse.items.length, 0),
  );
  return (
    <>
      {warehouses.map((warehouse, noteIndex) => (
        <View key={warehouse.id}>
          <NoteBand warehouse={warehouse} />
          {warehouse.items.map((item, index) => (
            <TagConfigCard
              key={item.id}
              warehouseItem={item}
              fieldReports={fieldReports}
              cardIndex={firstCardOf[noteIndex] + index}
              testID={`tagConfigCard.${item.id}`}
            />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Tags of all the worker's own notes at once, small or on A4 sheets. The notes (with their lines)
 * are this screen's own; their tag settings are saved together, then the tags of all of them are
 * printed, note after note in list order.
 */
function MyNotesTagsScreen({ isA4 }: { isA4: boolean }) {
  const [client] = useState(() => new ApiClient());
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  const [startPosition, setStartPosition] = useState('');
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const latestLoad = useRef(0);
  const { reports, allNumbers } = useTagFieldCheck();

  const load = useCallback(() => {
    latestLoad.current += 1;
    const thisLoad = latestLoad.current;
    void client.getWarehouseOutMyList().then((result) => {
      // Only the newest load draws: an older answer that comes late is dropped.
      if (!mounted.current || thisLoad !== latestLoad.current) return;
      setStartPosition('1');
      setState(
        !hasFailed(result) && result.response !== undefined
          ? { kind: 'shown', warehouses: result.response }
          : { kind: 'failed', result },
      );
    });
  }, [client, mounted]);

  useEffect(load, [load]);

  const refresh = () => {
    setState({ kind: 'loading' });
    load();
  };

  const saveAndPrint = (warehouses: Warehouse[]) =>
    runOnce(async () => {
      // Nothing is saved while a field holds no number: its last readable value would be printed.
      if (!allNumbers()) return 'stay';
      return saveAndPrintTags(
        () => client.saveTagsAmountsMultiple(warehouses.flatMap((warehouse) => warehouse.items)),
        (position) => {
          const ids = warehouses.map((warehouse) => warehouse.id);
          return isA4 ? client.getTagsA4HTML(ids, position) : client.getTagsHTML(ids);
        },
        mounted,
        isA4 ? { text: startPosition, setText: setStartPosition } : undefined,
      );
    });

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre} testID="tags.loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      );
    case 'failed':
      return <RefreshComponent response={state.result} refresh={refresh} />;
    case 'shown':
      return (
        <TagsPrintingLayout spaceAfter={isA4 ? 70 : 50} onSaveAndPrint={() => saveAndPrint(state.warehouses)}>
          {isA4 ? <StartPositionField value={startPosition} onChangeText={setStartPosition} /> : null}
          <NotesTagCards warehouses={state.warehouses} fieldReports={reports} />
        </TagsPrintingLayout>
      );
  }
}

/** "Štítky - Moje VDL" (the stack's title). */
export function WarehouseOutListTagsPrintingScreen() {
  return <MyNotesTagsScreen isA4={false} />;
}

/** "Štítky A4 - Moje VDL" (the stack's title). */
export function WarehouseOutListTagsA4PrintingScreen() {
  return <MyNotesTagsScreen isA4 />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
