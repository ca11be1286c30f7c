import { useIsFocused } from '@/navigation/pageNavigation';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen that stays mounted while another is shown (a tab left earlier) is taken out of the
 * keyboard's Tab order and the accessibility tree on the web, where the navigator only stacks it
 * below with aria-hidden. Phones hide such screens themselves.
 */
export function HiddenWhenUnfocused({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <InertWhenUnfocused>{children}</InertWhenUnfocused>;
}

function InertWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
