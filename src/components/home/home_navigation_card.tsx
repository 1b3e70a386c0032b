/*
 * Draws one tile of the home screen: a round icon button above a title and a subtitle. The card
 * and the button inside it run the same `action`, and the card keeps no state of its own. What
 * sets the button apart is its spoken name, built from `sectionName`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { AppColors } from '@/theme';
import type { MaterialIconName } from '@/components/utils/fullwidth_button';
import { useTexts } from '@/texts/texts';

export interface HomeNavigationCardProps {
  /**
   * Called without arguments; the press event is not passed on.
   */
  action: () => void;
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  /** What the card opens, for its round button's name; the title when not given (a counter gives it). */
  sectionName?: string;
  /**
   * The round button's id is derived from it: `home.stock` gives `home.stock.button`. Without it
   * the button gets none, rather than the text "undefined.button".
   */
  testID?: string;
}

/** A raised card of the home screen leading to one section; the whole card and its round button open it. */
export function HomeNavigationCard({
  action,
  title,
  subtitle,
  icon,
  sectionName = title,
  testID,
}: HomeNavigationCardProps) {
  const t = useTexts();
  // The innermost pressable takes the touch, so a tap on the circle runs `action` once, not a
  // second time through the card. The icon is hidden from screen readers because the button
  // already carries the label.
  return (
    <Card mode="elevated" elevation={2} style={styles.card} onPress={() => action()} testID={testID}>
      <View style={styles.content}>
        <Pressable
          onPress={() => action()}
          style={styles.circle}
          accessibilityRole="button"
          accessibilityLabel={t('Otvoriť {sectionName}', { sectionName })}
          testID={testID === undefined ? undefined : `${testID}.button`}
        >
          <MaterialIcons name={icon} size={30} color={AppColors.onPrimary} aria-hidden />
        </Pressable>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` lets cards side by side share a row evenly, and `minHeight` evens out cards with short
 * texts. The circle's radius is half its side, so change the three numbers together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 6, backgroundColor: AppColors.card },
  content: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8, minHeight: 130 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 2 },
});
