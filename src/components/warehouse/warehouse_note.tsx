/*
 * Draws a translated label above a document's note, inside a bordered box that stretches across
 * its parent. The note goes to NoteBody as it came, and an empty one is not filtered out: frame
 * and label are drawn either way, so leaving the box out is the caller's decision.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NoteBody } from './note_body';
import { DocumentColors } from '@/theme';
import { useTexts } from '@/texts/texts';

export interface WarehouseNoteProps {
  /** The document's note, HTML. */
  note: string;
}

/** A document's note in a red-framed box (the HTML drawn by NoteBody). */
export function WarehouseNote({ note }: WarehouseNoteProps) {
  const t = useTexts();
  return (
    <View style={styles.box} testID="warehouseNote">
      <Text style={styles.label}>{t('Poznámka :')}</Text>
      <NoteBody note={note} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: DocumentColors.noteGround,
    borderColor: DocumentColors.noteBorder,
    borderWidth: 1,
    borderRadius: 4,
    margin: 8,
    padding: 10,
  },
  label: { color: DocumentColors.noteLabel, fontSize: 18, fontWeight: '500', marginBottom: 4 },
});
