import { Pressable } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

export type { TapAreaProps } from './tapAreaProps';

/**
 * A button with no content of its own, laid behind a list row's texts and picture: the whole row is
 * its tap area. On the phones it is a `Pressable`; the browser has a lighter one (`TapArea.web.tsx`).
 */
export function TapArea({ onPress, accessibilityLabel, testID, style }: TapAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? accessibilityLabel : undefined}
      testID={testID}
    />
  );
}
