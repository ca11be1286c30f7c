import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '@/ui/screenWidth';
import { useThemeColors } from './services';

/**
 * On the web the app is a centred column at most `WEB_COLUMN_MAX_WIDTH` wide with the theme's
 * background around it, so a desktop window shows the phone layout instead of stretching it.
 * Phones get their children as they are. Full-screen players are modals and still fill the window.
 */
export function WideWindowColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebColumn>{children}</WebColumn>;
}

function WebColumn({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.window, { backgroundColor: colors.background }]} testID="wide-window">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
