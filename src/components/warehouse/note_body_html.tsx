import RenderHTML, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Linking, StyleSheet, useWindowDimensions } from 'react-native';

import { isSafeLinkHref, NOTE_IGNORED_TAGS, sanitizeNoteElement } from '@/utils/note_html';
import { AppColors } from '@/theme';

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

/**
 * A note's HTML drawn as native text and views (no web view), without scripts, embedded or remote
 * content, and with links limited to http, https, mailto and tel.
 */
export function NoteBodyHtml({ note }: { note: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: note }), [note]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - 40)}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      baseStyle={styles.html}
    />
  );
}

const styles = StyleSheet.create({
  html: { fontSize: 16, color: AppColors.text },
});
