import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphs from './material_icons.glyphs.json';
import MaterialIcons from './material_icons_subset.web';

// The web's icon: the glyph of the subset font as text, in the face the component declares.
test.each([
  ['save', String.fromCodePoint(glyphs.save)],
  ['visibility-off', String.fromCodePoint(glyphs['visibility-off'])],
] as const)('"%s" is its glyph in the subset face, at the size and colour asked for', (name, glyph) => {
  render(<MaterialIcons name={name} size={24} color="#49454F" style={{ fontWeight: '700' }} testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon.props.children).toEqual([glyph, undefined]);
  expect(StyleSheet.flatten(icon.props.style)).toEqual({
    fontSize: 24,
    color: '#49454F',
    // The face's own weight and style win over the caller's.
    fontFamily: 'material-subset',
    fontWeight: 'normal',
    fontStyle: 'normal',
  });
});

test('a name outside the subset draws a question mark rather than nothing', () => {
  render(<MaterialIcons name={'no-such-icon' as 'save'} testID="icon" />);
  expect(screen.getByTestId('icon').props.children).toEqual(['?', undefined]);
});
