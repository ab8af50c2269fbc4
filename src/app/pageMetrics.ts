import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the phone reports them when the app starts. */
export function pageMetrics(): Metrics | null {
  return initialWindowMetrics;
}
