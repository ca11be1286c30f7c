import { Appearance } from 'react-native';

import type { Brightness } from './screenPort';

export function currentBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function watchBrightness(listener: (b: Brightness) => void): () => void {
  const sub = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'dark' ? 'dark' : 'light'),
  );
  return () => sub.remove();
}
