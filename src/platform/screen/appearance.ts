/*
 * Reads the system's colour scheme; anything but dark counts as light.
 */
import { Appearance } from 'react-native';

import type { Brightness } from './screenPort';

export function currentBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}
