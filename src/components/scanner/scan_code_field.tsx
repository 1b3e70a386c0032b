import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ScanBus } from '@/services/scanning/scan_bus.service';
import { splitAtTerminator, wedgeCode } from '@/services/scanning/keyboard_wedge';
import { AppColors, ScannerColors } from '@/theme';
import { refocusAfterBlur } from './scan_field_focus';
import { useTexts } from '@/texts/texts';

export interface ScanCodeFieldProps {
  testID?: string;
}

type KeyPress = NativeSyntheticEvent<{ key: string }> & { preventDefault?: () => void };

/**
 * The code field of a screen that scans. It holds the focus without the soft keyboard, so a
 * keyboard-wedge or Bluetooth scanner types into it; a code ends with Enter or Tab and goes the way
 * of a camera read. The keyboard button brings up the soft keyboard for a code typed by hand, the
 * way on for a label the camera cannot read.
 */
export function ScanCodeField({ testID = 'scanCodeField' }: ScanCodeFieldProps) {
  const t = useTexts();
  const navigation = useContext(NavigationContext);
  const input = useRef<TextInput>(null);
  const [text, setTextState] = useState('');
  // Keys can come faster than the field redraws: the latest text is kept apart from the drawn one.
  const typed = useRef('');
  const setText = useCallback((value: string) => {
    typed.current = value;
    setTextState(value);
  }, []);
  const [showsKeyboard, setShowsKeyboard] = useState(false);

  const commit = useCallback(
    (typed: string) => {
      setText('');
      const code = wedgeCode(typed);
      if (showsKeyboard) {
        setShowsKeyboard(false);
        Keyboard.dismiss();
      }
      if (code !== '') ScanBus.publish(code, 'keyboard');
    },
    [showsKeyboard, setText],
  );

  // Wedge keys reach a focused field only: the field takes the focus whenever its screen is in front.
  useEffect(() => {
    const focus = () => input.current?.focus();
    if (navigation === undefined || navigation.isFocused()) focus();
    return navigation?.addListener('focus', focus);
  }, [navigation]);

  // The soft keyboard shows when the field gains the focus with it allowed, so the focus is taken again.
  useEffect(() => {
    if (showsKeyboard) input.current?.focus();
  }, [showsKeyboard]);

  const onChangeText = (value: string) => {
    // Android delivers a Tab or a line break typed by a scanner into the text.
    const split = splitAtTerminator(value);
    if (split === undefined) {
      setText(value);
      return;
    }
    commit(split.code);
    if (split.rest !== '') setText(split.rest);
  };

  const onKeyPress = (event: KeyPress) => {
    // In the browser Tab would move the focus away; it ends the code instead.
    if (event.nativeEvent.key !== 'Tab') return;
    event.preventDefault?.();
    commit(typed.current);
  };

  const onBlur = () => refocusAfterBlur(input.current, () => navigation?.isFocused() ?? true);

  const askForKeyboard = () => {
    input.current?.blur();
    setShowsKeyboard(true);
  };

  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => commit(typed.current)}
        onKeyPress={onKeyPress}
        onBlur={onBlur}
        submitBehavior="submit"
        blurOnSubmit={false}
        showSoftInputOnFocus={showsKeyboard}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholder={t('Kód')}
        placeholderTextColor={AppColors.secondaryText}
        accessibilityLabel={t('Kód')}
        style={styles.input}
        testID={`${testID}.input`}
      />
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="keyboard" size={size} color={color} aria-hidden />}
        size={28}
        onPress={askForKeyboard}
        accessibilityLabel={t('Zadať kód z klávesnice')}
        selected={showsKeyboard}
        style={styles.button}
        testID={`${testID}.keyboard`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  input: {
    flex: 1,
    // A browser's text field is as wide as its content at least: it would push the row off screen.
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: ScannerColors.codeFieldBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 18,
    color: AppColors.text,
    backgroundColor: AppColors.background,
  },
  button: { width: 48, height: 48, margin: 0, marginLeft: 4 },
});
