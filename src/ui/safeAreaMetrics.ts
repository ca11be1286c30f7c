import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe areas a provider starts with. Phones: none given, so the provider waits for the native
 * measurement as it always has.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
