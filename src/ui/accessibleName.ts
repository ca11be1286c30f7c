import { Platform } from 'react-native';

/**
 * The accessible name of a control whose visible texts already say what it is. Phones read the
 * given `label` (their screen readers would otherwise join the texts their own way). The browser
 * names the control from its content instead: a name written apart from the texts it shows drifts
 * from them (two texts laid out one under the other are one run of characters to a browser), and
 * voice control needs the name to be what the viewer reads.
 */
export function nameFromContentOnWeb(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
