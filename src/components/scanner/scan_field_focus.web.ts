import type { TextInput } from 'react-native';
import type * as NativeTwin from './scan_field_focus';

/** In the browser the window's key listener takes wedge keys wherever the focus is: nothing to do. */
export function refocusAfterBlur(_field: TextInput | null, _isScreenInFront: () => boolean): void {}

// The type checker holds this file to its native twin's exports.
({ refocusAfterBlur }) satisfies typeof NativeTwin;
