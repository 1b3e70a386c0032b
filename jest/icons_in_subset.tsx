// MaterialIcons as the screen tests draw it (jest.setup.screens.ts puts it in the package's place):
// the package's own icon, each name drawn checked against the web build's icon subset, which
// `npm run icons` writes from the names the sources hand to icons. A name the subset lacks would
// draw "?" in the browser; the setup fails the test that drew it.
import glyphs from '@/components/utils/material_icons.glyphs.json';

type IconClass = typeof import('@expo/vector-icons/MaterialIcons').default;

const MaterialIcons = jest.requireActual<{ default: IconClass }>('@expo/vector-icons/MaterialIcons').default;

let outside: string[] = [];

export default class MaterialIconsInSubset extends MaterialIcons {
  render() {
    const { name } = this.props;
    if (!Object.hasOwn(glyphs, name) && !outside.includes(name)) outside.push(name);
    return super.render();
  }
}

/** The names drawn since the last call that the web build's subset lacks. */
export function iconsOutsideSubset(): string[] {
  const found = outside;
  outside = [];
  return found;
}
