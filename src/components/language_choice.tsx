/*
 * Draws the languages as a group of radio buttons and switches to the one pressed.
 * `chooseLanguage` does the work; this component only tracks which language is still on its way.
 * The mark follows the language of the texts in use, so it does not move on the press but once the
 * switch has happened. The `layout` changes the heading and the arrangement, not the behaviour.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '@/services/language_setting';
import { Notices } from '@/services/notice.service';
import { LANGUAGES, type Language } from '@/texts/language';
import { LANGUAGE_NAMES } from '@/texts/language_names';
import { useTexts } from '@/texts/texts';
import { AppColors } from '@/theme';

export interface LanguageChoiceProps {
  /** A column of rows under "Jazyk" (the drawer), or two rows of two (below the login form's entry). */
  layout: 'column' | 'grid';
  /**
   * Prefix for the options' ids, each followed by its language.
   */
  testID: string;
}

/**
 * "Jazyk": the language the handheld speaks, kept for the device. Each language is named in itself, so
 * a worker finds his own whatever the screen speaks now. The choice takes hold once its texts are in.
 */
export function LanguageChoice({ layout, testID }: LanguageChoiceProps) {
  const t = useTexts();
  // The language being fetched, or undefined when none is. It marks that option as busy and holds
  // back further presses.
  const [loading, setLoading] = useState<Language | undefined>(undefined);

  // A press on the current language does nothing, and so does any press while another switch is
  // running; two switches at once could finish in the wrong order.
  const choose = (language: Language) => {
    if (language === t.language || loading !== undefined) return;
    setLoading(language);
    // `catch` stands before `finally`, so a failure is told and the lock is then released in
    // either case; without the release no language could be chosen again. The failure text uses
    // the `t` of the render in which the option was pressed.
    chooseLanguage(language)
      .catch(() => Notices.error(t('Jazyk sa nepodarilo zmeniť. Skúste znova.')))
      .finally(() => setLoading(undefined));
  };

  return (
    <View style={styles.root} testID={testID}>
      {layout === 'column' ? <Text style={styles.heading}>{t('Jazyk')}</Text> : null}
      <View style={layout === 'grid' ? styles.grid : undefined} role="radiogroup" aria-label={t('Jazyk')}>
        {LANGUAGES.map((language) => {
          // Taken from the texts and not from `loading`, so a failed switch leaves the mark where
          // it was.
          const isChosen = language === t.language;
          return (
            <Pressable
              key={language}
              onPress={() => choose(language)}
              role="radio"
              aria-checked={isChosen}
              aria-busy={loading === language}
              accessibilityLabel={LANGUAGE_NAMES[language]}
              style={({ pressed }) => [
                styles.option,
                layout === 'grid' && styles.gridOption,
                pressed && styles.pressed,
              ]}
              testID={`${testID}.${language}`}
            >
              <View style={[styles.dot, isChosen && styles.dotOn]} />
              <Text style={styles.name} numberOfLines={1}>
                {LANGUAGE_NAMES[language]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `gridOption` comes after `option` in the style list and so overrides its side padding, 16 down
 * to 8. Its width of half the row, together with `flexWrap`, is what puts two options in each row.
 * `dotOn` only recolours the dot, so choosing shifts nothing.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  heading: { fontSize: 14, color: AppColors.secondaryText, paddingHorizontal: 16, paddingTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  gridOption: { width: '50%', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppColors.secondaryText,
    marginRight: 12,
  },
  dotOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primary },
  name: { fontSize: 16, color: AppColors.text, flexShrink: 1 },
});
