import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/theme';
import { lazyComponent } from '@/components/utils/lazy_component';
import { t } from '@/texts/texts';
import { deferred } from '@/utils/deferred';

export const NOTE_FAILED_TEXT = 'Poznámku sa nepodarilo zobraziť.';

/**
 * The HTML renderer is about a quarter of the app's code: it is loaded with the first note shown,
 * in a chunk of its own on the web and from the one bundle on Android.
 */
export const NoteBody = lazyComponent<{ note: string }>(
  deferred(() => import('./note_body_html').then((m) => m.NoteBodyHtml)),
  {
    loading: () => (
      <ActivityIndicator color={AppColors.text} accessibilityLabel={t('Načítava sa poznámka')} />
    ),
    failed: (retry) => (
      <View style={styles.failed}>
        <Text style={styles.text}>{t(NOTE_FAILED_TEXT)}</Text>
        <Button onPress={retry} contentStyle={styles.button} textColor={AppColors.retryText}>
          {t('Skúsiť znova')}
        </Button>
      </View>
    ),
  },
);

const styles = StyleSheet.create({
  failed: { alignItems: 'flex-start' },
  text: { fontSize: 16, color: AppColors.text },
  button: { minHeight: 48, minWidth: 48 },
});
