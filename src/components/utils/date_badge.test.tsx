import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateBadgeColors } from '@/theme';
import { DateBadge } from './date_badge';

describe('DateBadge', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['today', '05.03.24', DateBadgeColors.today],
    ['yesterday', '04.03.24', DateBadgeColors.past],
    ['tomorrow', '06.03.24', DateBadgeColors.ahead],
    ['a text that is no date', 'dnes', DateBadgeColors.unreadable],
  ])('frames %s in its colour and shows the text', (_case, date, colour) => {
    render(<DateBadge date={date} testID="badge" />);
    expect(screen.getByText(date)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      borderColor: colour,
      borderWidth: 2.5,
      borderRadius: 20,
    });
  });

  it.each([[''], ['   ']])('takes no room for the date %p', (date) => {
    render(<DateBadge date={date} testID="badge" />);
    expect(screen.toJSON()).toBeNull();
  });
});
