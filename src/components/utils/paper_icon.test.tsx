import glyphs from './material_icons.glyphs.json';
import { PAPER_NAMES } from './paper_icon.web';

// The web build draws Paper's own icons from the app's MaterialIcons subset.
test.each(Object.entries(PAPER_NAMES))(
  'Paper\'s "%s" is drawn as "%s", a glyph of the subset',
  (_paper, ours) => {
    expect(Object.keys(glyphs)).toContain(ours);
  },
);
