/*
 * Puts a centred title, and below it any children, in the body of the shared page frame, with the
 * frame's app bar and live buttons left at their defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LumoScaffold } from './LumoScaffold';
import { useThemeColors } from '@/root/services';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** A tab's page frame with the tab's title, for pages still to come. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const colors = useThemeColors();
  // No `heading` goes to the frame: the visible title is already the first-level heading, and a
  // hidden one would be a second.
  return (
    <LumoScaffold
      body={
        <View style={styles.body}>
          <Text
            style={[styles.title, { color: colors.onBackground }]}
            accessibilityRole="header"
            aria-level={1}
          >
            {title}
          </Text>
          {children}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: space.lg },
  title: { fontSize: textSize.headline, fontWeight: '700', textAlign: 'center', marginBottom: space.sm },
});
