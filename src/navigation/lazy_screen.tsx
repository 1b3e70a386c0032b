import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FullWidthButton } from '@/components/utils/fullwidth_button';
import { lazyComponent, type LazyComponent } from '@/components/utils/lazy_component';
import { AppColors } from '@/theme';
import { t } from '@/texts/texts';
import type { Deferred } from '@/utils/deferred';

export const LAZY_SCREEN_FAILED_TEXT =
  'Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.';

/** A screen of the stack whose code is fetched when it is first opened. */
export function lazyScreen<P extends object>(code: Deferred<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(code, {
    loading: () => (
      <View style={styles.centre} testID="lazy.loading">
        <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('Načítava sa')} />
      </View>
    ),
    failed: (retry) => (
      <View style={styles.centre} testID="lazy.failed">
        <Text style={styles.text}>{t(LAZY_SCREEN_FAILED_TEXT)}</Text>
        <FullWidthButton label={t('Skúsiť znova')} onPress={retry} testID="lazy.retry" />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
    padding: 24,
    gap: 16,
  },
  text: { textAlign: 'center', color: AppColors.text, fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
});
