import { StyleSheet, Text } from 'react-native';

import type { Mark } from '../../utils/warehouse_display';

export interface MarksProps {
  marks: Mark[];
  fontSize: number;
}

/** The coloured marks before a document's number or name ("EG ", "@ "), as parts of the heading's text. */
export function Marks({ marks, fontSize }: MarksProps) {
  return (
    <>
      {marks.map((mark) => (
        <Text key={mark.text} style={[styles.mark, { color: mark.color, fontSize }]}>
          {mark.text}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: '700' },
});
