import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area providers wait for the platform's first measurement, as they always have. */
export function windowSafeArea(): Metrics | null {
  return null;
}
