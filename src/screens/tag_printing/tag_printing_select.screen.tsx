import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import type { RootStackParamList } from '@/routes/routes';
import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'TagPrintingSelectScreen'>;

/** The choice between small tags and an A4 sheet for one product, titled with its name. */
export function TagPrintingSelectScreen({ navigation, route }: Props) {
  const t = useTexts();
  const { product } = route.params;
  useLayoutEffect(() => navigation.setOptions({ title: product.name }), [navigation, product]);

  const open = (kind: 'basic' | 'A4') => {
    // A second tap while the print screen is opening would open it twice.
    if (navigation.isFocused()) navigation.navigate('TagPrintingPrintScreen', { product, kind });
  };

  return (
    <ScrollView style={styles.ground}>
      <View style={styles.column}>
        <FullWidthButton
          label={t('ŠTÍTKY')}
          icon="label"
          onPress={() => open('basic')}
          testID="tagSelect.basic"
        />
        <FullWidthButton
          label={t('ŠTÍTKY A4')}
          icon="grid-view"
          onPress={() => open('A4')}
          testID="tagSelect.a4"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: AppColors.background },
  column: { padding: 16, gap: 16 },
});
