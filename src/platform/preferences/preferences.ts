/*
 * Keeps preferences in AsyncStorage, which stores only strings, so texts pass through unchanged
 * while booleans are converted both ways. A missing key reads as null, which callers can tell from
 * a stored false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './preferencesPort';

// Booleans are kept as "true"/"false"; anything else reads as absent.
export function createPreferences(): PreferencesPort {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    async getBool(key) {
      const v = await AsyncStorage.getItem(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  };
}
