import { StyleSheet, Text } from 'react-native';

import { DocumentColors } from '@/theme';
import type { Mark } from '@/utils/warehouse_display';

export interface MarksProps {
  marks: Mark[];
  fontSize: number;
  /** On a coloured ground each mark sits on a white badge, so that its own colour stays readable. */
  onBadge?: boolean;
}

/** The coloured marks before a document's number or name ("EG ", "@ "), as parts of the heading's text. */
export function Marks({ marks, fontSize, onBadge = false }: MarksProps) {
  return (
    <>
      {marks.map((mark) => {
        const word = mark.text.trim();
        const [before, after] = mark.text.split(word);
        return (
          <Text key={mark.text} style={[styles.mark, { color: mark.color, fontSize }]}>
            {before}
            {onBadge ? <Text style={styles.badge}>{word}</Text> : word}
            {after}
          </Text>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: '700' },
  // The padding shows in the web build; a device draws the ground tight around the letters.
  badge: { backgroundColor: DocumentColors.markBadge, borderRadius: 4, paddingHorizontal: 3 },
});
