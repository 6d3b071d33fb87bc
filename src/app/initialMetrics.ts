import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before the first drawing: the native module knows them. */
export function readInitialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
