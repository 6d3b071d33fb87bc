import { type Metrics } from 'react-native-safe-area-context';

import { safeAreaProbe } from './safeAreaProbe.web';

/**
 * The page's safe-area insets, read the way the safe-area provider measures them, but at once.
 * Without them the provider draws nothing in the first pass, measures in an effect and draws the
 * whole app in a second pass a task later.
 */
export function readInitialMetrics(): Metrics | null {
  return safeAreaProbe()?.current() ?? null;
}
