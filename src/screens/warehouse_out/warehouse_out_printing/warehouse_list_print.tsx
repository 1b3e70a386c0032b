/*
 * Shows three buttons: one prints the joint PDF of the notes directly, the other two lead to the
 * label printing screens. Printing goes through runOnce, which keeps a second press from starting
 * another flow while one is running.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import type { AppNavigation } from '@/routes/navigation';
import { ApiClient } from '@/services/api_client.service';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { useSingleRequest } from '@/hooks/use_single_request';
import { printMyNotes } from './print_flows';
import { useTexts } from '@/texts/texts';

/** The printing menu of all the worker's own issue notes. */
export function WarehouseListPrint() {
  const t = useTexts();
  const navigation = useNavigation<AppNavigation>();
  // The lazy initialiser creates one client for the component's lifetime instead of one per
  // render.
  const [client] = useState(() => new ApiClient());
  const mounted = useMountedRef();
  const runOnce = useSingleRequest();

  // The mounted ref lets printMyNotes stop after a request if the menu has been closed meanwhile,
  // so no print dialog opens over another screen.
  const printPDF = () => runOnce(() => printMyNotes(client, mounted));
  // Ignores presses that arrive after navigation has begun, so a double tap does not navigate
  // twice.
  const open = (action: () => void) => {
    if (navigation.isFocused()) action();
  };

  return (
    <View style={styles.column}>
      <MainButtonPlace>
        <FullWidthButton
          label={t('TLAČ MOJE VDL')}
          icon="print"
          onPress={printPDF}
          testID="warehouseListPrint.print"
        />
      </MainButtonPlace>
      <FullWidthButton
        label={t('TLAČ MOJE ŠTÍTKY')}
        icon="label"
        onPress={() => open(() => navigation.navigate('WarehouseOutListTagsPrintingScreen'))}
        testID="warehouseListPrint.tags"
      />
      <FullWidthButton
        label={t('TLAČ MOJE ŠTÍTKY A4')}
        icon="grid-view"
        onPress={() => open(() => navigation.navigate('WarehouseOutListTagsA4PrintingScreen'))}
        testID="warehouseListPrint.tagsA4"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
});
