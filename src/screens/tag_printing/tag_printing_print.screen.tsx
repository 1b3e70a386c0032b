/*
 * Prepares and prints the tags of one product, either small tags or an A4 sheet, as the route's
 * kind says. The screen builds one warehouse item from the product, lets the tag card work on it
 * and hands that same item to the print request. Printing goes through three gates in order: the
 * number fields, the start position for A4, then the request with its progress display. A field
 * that fails its check stops the run before anything is sent.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TagConfigCard } from '@/components/printing/tag_config_card';
import { useTagFieldCheck, type TagFieldReports } from '@/components/printing/tag_field_check';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { RootStackParamList } from '@/routes/routes';
import { ApiClient } from '@/services/api_client.service';
import { AppColors } from '@/theme';
import { StartPositionField } from '@/screens/printing_shared/start_position_field';
import { withPrintProgress } from '@/screens/printing_shared/print_job';
import { printTagsAnswer, readStartPosition } from '@/screens/printing_shared/tag_print';
import { TagsPrintingLayout } from '@/screens/printing_shared/tags_printing_layout';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { readStoredLoginData } from '@/services/stored_login';
import { useSingleRequest } from '@/hooks/use_single_request';
import { productTagItem } from './product_tag_item';
import { t } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'TagPrintingPrintScreen'>;

export interface TagPrintingPrintA4BodyProps {
  warehouseItem: WarehouseItem;
  /**
   * Kept as the typed text; it becomes a number only when printing starts.
   */
  startPosition: string;
  setStartPosition: (text: string) => void;
  kind: string;
  fieldReports?: TagFieldReports;
}

/** The start position (A4 sheets only) and the product's tag card. */
export function TagPrintingPrintA4Body({
  warehouseItem,
  startPosition,
  setStartPosition,
  kind,
  fieldReports,
}: TagPrintingPrintA4BodyProps) {
  return (
    <>
      {kind === 'A4' ? <StartPositionField value={startPosition} onChangeText={setStartPosition} /> : null}
      <TagConfigCard
        warehouseItem={warehouseItem}
        fieldReports={fieldReports}
        testID="tagConfigCard.product"
      />
    </>
  );
}

/**
 * Tag settings and printing for one product. Nothing is saved: the settings travel with the tag
 * request itself, and are gone when the screen closes.
 */
export function TagPrintingPrintScreen({ navigation, route }: Props) {
  const { product, kind } = route.params;
  const isA4 = kind === 'A4';
  const [client] = useState(() => new ApiClient());
  // Made once and kept: the tag card gets this object and no callback for its values, so a new
  // item at each render would lose the settings before they are sent.
  const [warehouseItem] = useState(() => productTagItem(product));
  const [isReady, setIsReady] = useState(false);
  const [startPosition, setStartPosition] = useState('');
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();
  const { reports, allNumbers } = useTagFieldCheck();

  // Runs before the screen is painted, so the title with the product's name is there from the
  // first frame.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        title: t(isA4 ? 'Štítky A4 {name}' : 'Štítky {name}', { name: product.name }),
      }),
    [navigation, product, isA4],
  );

  useEffect(() => {
    // The login's content is not used here, only the end of the read. A failed read is swallowed,
    // so the form opens in that case too.
    void readStoredLoginData()
      .catch(() => undefined)
      .then(() => {
        // The screen may have been closed during the read; then no state is set.
        if (!mounted.current) return;
        setStartPosition('1');
        setIsReady(true);
      });
  }, [mounted]);

  // The job ends with 'stay' when a check stops it or the screen is still open after printing, and
  // with 'leave' when the screen was closed meanwhile.
  const saveAndPrint = () =>
    runOnce(async () => {
      // Nothing is sent while a field holds no number: its last readable value would be printed.
      if (!allNumbers()) return 'stay';
      // Stays 0 for small tags, whose request takes no position.
      let position = 0;
      if (isA4) {
        const read = readStartPosition(startPosition, setStartPosition);
        // An unreadable position ends the job here, before the progress display and the request.
        if (read === undefined) return 'stay';
        position = read;
      }
      // The request and the printing of its answer both run inside, so the progress covers the two
      // together.
      await withPrintProgress(async () => {
        const answer = isA4
          ? await client.getTagsA4HTMLProduct(product.id, position, warehouseItem)
          : await client.getTagsHTMLProduct(product.id, warehouseItem);
        // The ref itself is passed, not its present value, so a screen closed during the printing
        // can still be noticed.
        await printTagsAnswer(answer, mounted);
      });
      return mounted.current ? 'stay' : 'leave';
    });

  // The form is not mounted until the login read has ended, so nothing can be printed while the
  // start position is still empty from its first state.
  if (!isReady) {
    return (
      <View style={styles.centre} testID="tags.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  return (
    <TagsPrintingLayout spaceAfter={70} onSaveAndPrint={saveAndPrint}>
      <TagPrintingPrintA4Body
        warehouseItem={warehouseItem}
        startPosition={startPosition}
        setStartPosition={setStartPosition}
        kind={kind}
        fieldReports={reports}
      />
    </TagsPrintingLayout>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
