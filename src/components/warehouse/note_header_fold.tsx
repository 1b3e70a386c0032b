import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface NoteHeaderFoldProps {
  /** The note's partner, named on the folded bar. */
  name: string;
  /** The note carries a note of its own: the folded bar says so. */
  hasNote: boolean;
  folded: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * The bar that folds a note's header (its card, related notes and note) away, so that the lines
 * start near the top, and brings it back; one tap either way.
 */
export function NoteHeaderFold({ name, hasNote, folded, onToggle, testID }: NoteHeaderFoldProps) {
  const t = useTexts();
  return (
    <Pressable
      onPress={onToggle}
      role="button"
      accessibilityRole="button"
      // The folded bar's name holds what it shows (the partner, the note mark), as screen readers expect.
      accessibilityLabel={
        folded
          ? t('{name}{note}: zobraziť hlavičku dokladu', { name, note: hasNote ? t(' Poznámka') : '' })
          : t('Skryť hlavičku dokladu')
      }
      accessibilityState={{ expanded: !folded }}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons
        name={folded ? 'expand-more' : 'expand-less'}
        size={24}
        color={AppColors.onSurface}
        aria-hidden
      />
      {folded ? (
        <View style={styles.folded}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {hasNote ? (
            <Text style={styles.noteMark} testID={`${testID}.hasNote`}>
              {t('Poznámka')}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.hide}>{t('Skryť hlavičku')}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.foldBar,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.foldBarEdge,
  },
  pressed: { opacity: 0.7 },
  folded: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: AppColors.onSurface },
  noteMark: {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.noteMark,
    borderWidth: 1,
    borderColor: AppColors.noteMark,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  hide: { fontSize: 15, color: AppColors.onSurfaceVariant },
});
