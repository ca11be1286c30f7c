import { type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { playerKeyShortcuts, playerKeysDescription, type PlayerKeyTarget } from './playerKeyMap';
import { usePlayerKeys } from './usePlayerKeys';

/**
 * A player's outer view for the keyboard: a named group whose description lists the player keys, and
 * the place the keys reach while it has the focus or is the page's only player (the web).
 */
export function PlayerKeysRegion({
  label,
  target,
  style,
  children,
}: {
  /** The player's Czech name. */
  label: string;
  target: PlayerKeyTarget;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = usePlayerKeys(target);
  const descriptionId = `player-keys-${useId().replace(/[^\w-]/g, '')}`;
  const fullScreen = target.toggleFullScreen !== undefined;
  return (
    <View
      ref={ref}
      style={style}
      role="group"
      aria-label={label}
      aria-describedby={descriptionId}
      aria-keyshortcuts={playerKeyShortcuts(fullScreen)}
    >
      {children}
      <Text nativeID={descriptionId} style={styles.hidden} aria-hidden>
        {playerKeysDescription(fullScreen)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read through the group's description only; takes no room and shows nothing.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
