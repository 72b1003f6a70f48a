import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the program starts, so that the first frame draws the screens. */
export function safeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
