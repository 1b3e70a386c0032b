import type { TextInput } from 'react-native';

/** In the browser the window's key listener takes wedge keys wherever the focus is: nothing to do. */
export function refocusAfterBlur(_field: TextInput | null, _isScreenInFront: () => boolean): void {}
