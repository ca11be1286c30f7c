import { Platform, StyleSheet, Text } from 'react-native';

import { useThemeColors } from '@/root/services';

/**
 * A page's first-level heading that the browser's readers find but nobody sees, for pages whose title
 * is not drawn (the app bar shows the logo). The phones' readers take the page's title from the
 * system, so they get none.
 */
export function HiddenHeading({ text }: { text: string }) {
  const colors = useThemeColors();
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" aria-level={1} style={[styles.hidden, { color: colors.onBackground }]}>
      {text}
    </Text>
  );
}

// One pixel, pulled back by its own size so that it takes no room in the page.
const HIDDEN_SIZE = 1;

const styles = StyleSheet.create({
  // Drawn nowhere, and no focus ring when the page puts the focus on it.
  hidden: {
    position: 'absolute',
    width: HIDDEN_SIZE,
    height: HIDDEN_SIZE,
    margin: -HIDDEN_SIZE,
    padding: 0,
    overflow: 'hidden',
    outlineStyle: 'none',
  } as object,
});
