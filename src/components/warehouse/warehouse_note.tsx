import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Linking, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isSafeLinkHref, NOTE_IGNORED_TAGS, sanitizeNoteElement } from '../../utils/note_html';

/** Material red 50 and redAccent. */
const NOTE_GROUND = '#FFEBEE';
const NOTE_BORDER = '#FF5252';
// Material red 700: red 500 on white reaches only 3.7:1.
const LABEL_RED = '#D32F2F';

const domVisitors = { onElement: sanitizeNoteElement };
const ignoredDomTags = [...NOTE_IGNORED_TAGS];

/** Links open in the system only with an allowed scheme; the check is repeated here at the press. */
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isSafeLinkHref(href)) return;
      Linking.openURL(href).catch(() => undefined);
    },
  },
};

export interface WarehouseNoteProps {
  /** The document's note, HTML. */
  note: string;
}

/**
 * A document's note in a red-framed box. The HTML is drawn as native text and views (no web view),
 * without scripts, embedded or remote content, and with links limited to http, https, mailto and tel.
 */
export function WarehouseNote({ note }: WarehouseNoteProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: note }), [note]);
  return (
    <View style={styles.box} testID="warehouseNote">
      <Text style={styles.label}>Poznámka :</Text>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - 40)}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        baseStyle={styles.html}
      />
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
  html: { fontSize: 16, color: '#000000' },
});
