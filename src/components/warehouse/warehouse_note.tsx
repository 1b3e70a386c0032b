import { StyleSheet, Text, View } from 'react-native';

import { NoteBody } from './note_body';

/** Material red 50 and redAccent. */
const NOTE_GROUND = '#FFEBEE';
const NOTE_BORDER = '#FF5252';
// Material red 700: red 500 on white reaches only 3.7:1.
const LABEL_RED = '#D32F2F';

export interface WarehouseNoteProps {
  /** The document's note, HTML. */
  note: string;
}

/** A document's note in a red-framed box (the HTML drawn by NoteBody). */
export function WarehouseNote({ note }: WarehouseNoteProps) {
  return (
    <View style={styles.box} testID="warehouseNote">
      <Text style={styles.label}>Poznámka :</Text>
      <NoteBody note={note} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: NOTE_GROUND,
    borderColor: NOTE_BORDER,
    borderWidth: 1,
    borderRadius: 4,
    margin: 8,
    padding: 10,
  },
  label: { color: LABEL_RED, fontSize: 18, fontWeight: '500', marginBottom: 4 },
});
