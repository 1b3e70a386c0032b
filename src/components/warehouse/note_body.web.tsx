import type { ComponentProps, ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { lazyComponent } from '@/components/utils/lazy_component';
import type * as NativeTwin from './note_body';

export const NOTE_FAILED_TEXT = 'Poznámku sa nepodarilo zobraziť.';

/** The HTML renderer is about a quarter of the app's code: it is fetched with the first note shown. */
export const NoteBody = lazyComponent<{ note: string }>(
  () => import('./note_body_html').then((m) => m.NoteBodyHtml),
  {
    loading: () => <ActivityIndicator color="#000000" accessibilityLabel="Načítava sa poznámka" />,
    failed: (retry) => (
      <View style={styles.failed}>
        <Text style={styles.text}>{NOTE_FAILED_TEXT}</Text>
        <Button onPress={retry} contentStyle={styles.button} textColor="#B71C1C">
          Skúsiť znova
        </Button>
      </View>
    ),
  },
);

const styles = StyleSheet.create({
  failed: { alignItems: 'flex-start' },
  text: { fontSize: 16, color: '#000000' },
  button: { minHeight: 48, minWidth: 48 },
});

// The type checker holds this file to its native twin's exports. A lazily loaded component: the same props as the native twin's.
({ NoteBody }) satisfies { NoteBody: ComponentType<ComponentProps<typeof NativeTwin.NoteBody>> };
