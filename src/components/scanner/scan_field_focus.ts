import { TextInput } from 'react-native';

/**
 * On Android a wedge scanner's keys reach the focused field only, and a tap on a list blurs the code
 * field. After such a blur the field takes the focus back, unless another text field took it (an
 * amount being typed keeps it) or the screen is no longer in front.
 */
export function refocusAfterBlur(field: TextInput | null, isScreenInFront: () => boolean): void {
  setTimeout(() => {
    if (field === null || !isScreenInFront()) return;
    if (TextInput.State.currentlyFocusedInput() !== null) return;
    field.focus();
  }, 0);
}
