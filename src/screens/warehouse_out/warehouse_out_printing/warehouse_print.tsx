/*
 * Offers the ways to print one issue note. Printing runs here as a guarded flow: read the stored
 * login, check that the menu is still open, then hand over to printNotePrintout. The other three
 * buttons only open a screen, and only while this one has the focus.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { readStoredLoginData } from '@/services/stored_login';
import { useSingleRequest } from '@/hooks/use_single_request';
import { printNotePrintout } from './print_flows';
import { useTexts } from '@/texts/texts';

export interface WarehousePrintProps {
  warehouse: Warehouse;
  /**
   * Passed on to the two tag screens; printing and showing the note need only the note itself.
   */
  warehouseItemsList: WarehouseItemsList;
}

/** The printing menu of one issue note: print it, show it, or set up its tags. */
export function WarehousePrint({ warehouse, warehouseItemsList }: WarehousePrintProps) {
  const t = useTexts();
  const navigation = useNavigation<AppNavigation>();
  // The function form creates the client on the first render only, so later renders keep using the
  // same one.
  const [client] = useState(() => new ApiClient());
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  // While one run is going, runOnce ignores further taps, so a double tap marks and prints the
  // note once.
  const printPDF = () =>
    runOnce(async () => {
      let intrauserId: number;
      try {
        intrauserId = (await readStoredLoginData()).intrauserId;
      } catch {
        return 'stay'; // nobody logged in: nothing to print for
      }
      // The menu can be closed while the login is being read. Without this check the note would
      // still be marked as sent for a print nobody is waiting for.
      if (!mounted.current) return 'leave';
      return printNotePrintout(client, warehouse, intrauserId, mounted, false);
    });

  // A second tap while a screen is already opening would open it twice.
  const open = (action: () => void) => {
    if (navigation.isFocused()) action();
  };

  return (
    <View style={styles.column}>
      <MainButtonPlace>
        <FullWidthButton
          label={t('TLAČ VDL')}
          icon="print"
          onPress={printPDF}
          testID="warehousePrint.print"
        />
      </MainButtonPlace>
      <FullWidthButton
        label={t('ZOBRAZIŤ VDL')}
        icon="picture-as-pdf"
        onPress={() => open(() => navigation.navigate('WarehouseOutPdfPrintingScreen', { warehouse }))}
        testID="warehousePrint.show"
      />
      <FullWidthButton
        label={t('ŠTÍTKY')}
        icon="label"
        onPress={() =>
          open(() => navigation.navigate('WarehouseOutTagsPrintingScreen', { warehouse, warehouseItemsList }))
        }
        testID="warehousePrint.tags"
      />
      <FullWidthButton
        label={t('ŠTÍTKY A4')}
        icon="grid-view"
        onPress={() =>
          open(() =>
            navigation.navigate('WarehouseOutTagsA4PrintingScreen', { warehouse, warehouseItemsList }),
          )
        }
        testID="warehousePrint.tagsA4"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
});
