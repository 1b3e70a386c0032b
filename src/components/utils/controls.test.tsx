import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { renderWithHosts } from '@test/render_helpers';
import { ApiResponse, NO_ANSWER_MESSAGE } from '@/models/api_response.model';
import { Notices } from '@/services/notice.service';
import { AppColors } from '@/theme';
import { RefreshComponent } from '@/components/refresh.component';
import { BigDividerWithLabel } from './big_divider_with_label';
import { FullWidthButton } from './fullwidth_button';
import { NumberField } from './number_field';
import { UnderlinedField } from './underlined_field';

afterEach(() => {
  act(() => Notices.clear());
});

describe('NumberField', () => {
  function renderField(initialText = '1') {
    const reported: number[] = [];
    renderWithHosts(
      <NumberField
        initialText={initialText}
        onChange={(value) => reported.push(value)}
        label="Množstvo"
        testID="amount"
      />,
    );
    return reported;
  }

  test.each([
    ['', [0]],
    ['2.5', [2.5]],
    ['12', [12]],
    ['-3', [-3]],
    ['.5', [0.5]],
    ['2,5', [2.5]],
    ['1,5', [1.5]],
    ['2,5,0', []],
    ['abc', []],
    ['-', []],
    [' ', []],
  ])('typing %j reports %j', (text, expected) => {
    const reported = renderField();
    fireEvent.changeText(screen.getByTestId('amount'), text);
    expect(reported).toEqual(expected);
  });

  test('starts with the initial text and shows its label', () => {
    renderField('7');
    expect(screen.getByTestId('amount').props.value).toBe('7');
    expect(screen.getAllByText('Množstvo').length).toBeGreaterThan(0);
  });

  test('a text that is no number keeps the value reported before', () => {
    const reported = renderField();
    fireEvent.changeText(screen.getByTestId('amount'), '2');
    fireEvent.changeText(screen.getByTestId('amount'), '2,x');
    expect(reported).toEqual([2]);
  });

  test('a later initial text from the host does not replace what was typed', () => {
    function Host() {
      const [initial, setInitial] = useState('1');
      return (
        <>
          <NumberField initialText={initial} onChange={() => undefined} label="Množstvo" testID="amount" />
          <Button onPress={() => setInitial('9')}>zmeniť</Button>
        </>
      );
    }
    renderWithHosts(<Host />);
    fireEvent.changeText(screen.getByTestId('amount'), '4');
    fireEvent.press(screen.getByText('zmeniť'));
    expect(screen.getByTestId('amount').props.value).toBe('4');
  });
});

describe('FullWidthButton', () => {
  test('runs its action once per press, every press', () => {
    const onPress = jest.fn();
    renderWithHosts(<FullWidthButton label="ULOŽIŤ" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByText('ULOŽIŤ'));
    fireEvent.press(screen.getByText('ULOŽIŤ'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([
    [undefined, false],
    ['print' as const, true],
  ])('with icon %j draws an icon: %j', (icon, hasIcon) => {
    renderWithHosts(<FullWidthButton label="TLAČ" onPress={() => undefined} icon={icon} />);
    expect(screen.getByText('TLAČ')).toBeTruthy();
    expect(screen.queryByTestId('fullwidth.icon', { includeHiddenElements: true }) !== null).toBe(hasIcon);
    // The glyph is drawn but kept out of the button's accessible name.
    expect(screen.queryByTestId('fullwidth.icon')).toBeNull();
  });
});

describe('BigDividerWithLabel', () => {
  test('draws the label in the text colour on the background colour', () => {
    renderWithHosts(<BigDividerWithLabel label="VDL-42" textColor="#FFFFFF" backgroundColor="#2196F3" />);
    const label = screen.getByText('VDL-42');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByTestId('bigDivider').props.style)).toMatchObject({
      backgroundColor: '#2196F3',
      height: 50,
    });
  });

  test('an empty label leaves the band without text', () => {
    renderWithHosts(<BigDividerWithLabel label="" textColor="#000000" backgroundColor="#FF0000" />);
    expect(screen.getByTestId('bigDivider')).toBeTruthy();
    expect(screen.getByTestId('bigDivider.label').props.children).toBe('');
  });
});

describe('RefreshComponent', () => {
  const failed = (message: string) => ApiResponse.failure<unknown>(404, '', message);

  function Host({ response, onRefresh }: { response: ApiResponse<unknown>; onRefresh: () => void }) {
    const [draws, setDraws] = useState(0);
    return (
      <>
        <Text onPress={() => setDraws(draws + 1)}>prekresliť</Text>
        <RefreshComponent response={response} refresh={onRefresh} />
      </>
    );
  }

  function noticeTexts(): string[] {
    const texts: string[] = [];
    while (Notices.current() !== undefined) {
      texts.push(Notices.current()!.text);
      act(() => Notices.hideCurrent());
    }
    return texts;
  }

  test('shows the answer error message in the red notice', () => {
    renderWithHosts(<Host response={failed('Doklad neexistuje.')} onRefresh={() => undefined} />);
    expect(screen.getByTestId('notice.error')).toBeTruthy();
    expect(screen.getByTestId('notice.text').props.children).toBe('Doklad neexistuje.');
  });

  test('a redraw does not queue the notice again while it is shown', () => {
    renderWithHosts(<Host response={failed('Chyba servera.')} onRefresh={() => undefined} />);
    fireEvent.press(screen.getByText('prekresliť'));
    fireEvent.press(screen.getByText('prekresliť'));
    expect(noticeTexts()).toEqual(['Chyba servera.']);
  });

  test('a failure without any answer shows the general message instead of a blank bar', () => {
    renderWithHosts(<Host response={ApiResponse.failure<unknown>(500)} onRefresh={() => undefined} />);
    expect(noticeTexts()).toEqual([NO_ANSWER_MESSAGE]);
  });

  test('the retry button calls the host refresh', () => {
    const onRefresh = jest.fn();
    renderWithHosts(<Host response={failed('x')} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByLabelText('Skúsiť znova'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('UnderlinedField', () => {
  test.each([
    ['at rest', false, false, AppColors.onSurfaceVariant, 1],
    ['with the focus', false, true, AppColors.primary, 2],
    ['on an error', true, false, AppColors.error, 2],
  ])('%s the line under it is its colour and width', (_name, error, focused, colour, width) => {
    renderWithHosts(<UnderlinedField testID="field" error={error} />);
    if (focused) fireEvent(screen.getByTestId('field'), 'focus');
    // The field's own box holds the text input and draws the line.
    const box = screen.getByTestId('field').parent?.parent;
    const style = StyleSheet.flatten(box?.props.style);
    expect(style.borderBottomColor).toBe(colour);
    expect(style.borderBottomWidth).toBe(width);
  });

  test('its end button is a button named in Slovak, 48 by 48, and runs its action', () => {
    const onPress = jest.fn();
    renderWithHosts(
      <UnderlinedField
        testID="field"
        icon={{ name: 'save', label: 'Uložiť adresu', onPress, testID: 'save' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Uložiť adresu' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
