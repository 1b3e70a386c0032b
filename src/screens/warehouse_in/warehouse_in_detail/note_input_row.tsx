/*
 * Draws an outlined text field with a send button beside it and keeps no state of its own. What is
 * typed goes up through `onChangeText` and shows only once it comes back as `text`, so whoever
 * owns the text also decides when the field is emptied.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { AppColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface NoteInputRowProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text: the owner sends the value it passed in. A tap on an empty field calls
   * it too, so the check for that lies with the owner.
   */
  onSend: () => void;
}

/** The field for a note to the document, with its send button at the right. */
export function NoteInputRow({ text, onChangeText, onSend }: NoteInputRowProps) {
  const t = useTexts();
  return (
    <View style={styles.noteRow} testID="receiptDetail.noteRow">
      <TextInput
        mode="outlined"
        dense
        value={text}
        onChangeText={onChangeText}
        label={t('Poznámka')}
        accessibilityLabel={t('Poznámka')}
        outlineColor={AppColors.fieldOutline}
        style={styles.noteField}
        testID="receiptDetail.noteInput"
      />
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="send" size={size} color={color} aria-hidden />}
        iconColor={AppColors.primary}
        onPress={onSend}
        accessibilityLabel={t('Odoslať poznámku')}
        testID="receiptDetail.sendNote"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 4 },
  noteField: { flex: 1, backgroundColor: AppColors.background },
});
