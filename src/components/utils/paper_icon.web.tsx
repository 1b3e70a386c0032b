import type { ComponentProps } from 'react';

import MaterialIcons from './material_icons_subset.web';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

// The MaterialCommunityIcons names React Native Paper's own components draw, in MaterialIcons.
export const PAPER_NAMES: Record<string, MaterialIconName> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

function isSubsetName(name: string): name is MaterialIconName {
  return Object.hasOwn(MaterialIcons.getRawGlyphMap(), name);
}

/**
 * Stands in for MaterialCommunityIcons on the web (metro.config.js): React Native Paper falls back to
 * that set, whose glyph map and 1.3 MB font the app would otherwise load without drawing one of them.
 */
export default function PaperIcon({ name, ...rest }: Props) {
  const mapped = PAPER_NAMES[name] ?? (isSubsetName(name) ? name : undefined);
  if (mapped === undefined) {
    if (__DEV__) console.warn(`No MaterialIcons glyph stands in for the icon "${name}".`);
    return null;
  }
  return <MaterialIcons name={mapped} {...rest} />;
}
