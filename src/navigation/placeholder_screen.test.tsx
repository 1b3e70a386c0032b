import { screen } from '@testing-library/react-native';

import { renderWithHosts } from '@test/render_helpers';
import { PlaceholderScreen } from './placeholder_screen';

test('a section not built yet says so in Slovak', () => {
  renderWithHosts(<PlaceholderScreen />);
  expect(screen.getByText('Táto časť sa pripravuje.')).toBeTruthy();
});
