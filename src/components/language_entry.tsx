/*
 * Shows the current language as a button that folds the language choice in and out below it. It
 * also passes `LanguageChoice` on, so that a single import of this module serves both lazy
 * components built from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageChoice } from './language_choice';
import { LANGUAGE_NAMES } from '@/texts/language_names';
import { useTexts } from '@/texts/texts';
import { AppColors } from '@/theme';

export { LanguageChoice } from './language_choice';

/** The login form's "Jazyk: Slovenčina": a tap opens the choice below it, another closes it. */
export function LanguageEntry({ testID }: { testID: string }) {
  const texts = useTexts();
  const [isOpen, setIsOpen] = useState(false);
  // Used both as the drawn text and as the spoken name, so the two stay alike.
  const label = `${texts('Jazyk')}: ${LANGUAGE_NAMES[texts.language]}`;
  // Closing unmounts the choice and its state. A pick does not close it: `isOpen` changes only by
  // a tap on the entry.
  return (
    <View style={styles.root}>
      <Pressable
        onPress={() => setIsOpen((open) => !open)}
        role="button"
        aria-expanded={isOpen}
        accessibilityLabel={label}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {isOpen ? <LanguageChoice layout="grid" testID={`${testID}.choice`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  entry: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16, color: AppColors.primaryDark },
});
