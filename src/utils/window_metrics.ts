import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its safe-area insets at start, as the native side measured them before any JS. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
