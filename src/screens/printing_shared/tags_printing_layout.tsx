import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { MainButtonPlace } from '@/components/utils/main_button_place';
import { PrintingColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface TagsPrintingLayoutProps {
  children: ReactNode;
  /** Space after the cards that keeps the last one clear of the floating button. */
  spaceAfter: number;
  onSaveAndPrint: () => void;
}

/** A tag screen's scrolling content with "ULOŽIŤ A TLAČ" floating at the bottom over it. */
export function TagsPrintingLayout({ children, spaceAfter, onSaveAndPrint }: TagsPrintingLayoutProps) {
  const t = useTexts();
  return (
    <View style={styles.ground}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="tags.scroll">
        {children}
        <View style={{ height: spaceAfter }} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <MainButtonPlace>
          <FullWidthButton
            label={t('ULOŽIŤ A TLAČ')}
            icon="print"
            onPress={onSaveAndPrint}
            testID="tags.saveAndPrint"
          />
        </MainButtonPlace>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: PrintingColors.tagCards },
  floating: { position: 'absolute', left: 8, right: 8, bottom: 0 },
});
