import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomThemeMode } from '../utils/CustomThemeMode';
import { TabPlaceholder } from './common/TabPlaceholder';
import { useThemeColors, useThemeNotifier } from './common/services';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The mode word names the mode that a tap selects. */
const THEME_ROW: Record<CustomThemeMode, { word: string; icon: IconName }> = {
  [CustomThemeMode.DARK]: { word: 'automatický', icon: 'brightness-medium' },
  [CustomThemeMode.AUTO]: { word: 'světlý', icon: 'wb-sunny' },
  [CustomThemeMode.LIGHT]: { word: 'tmavý', icon: 'nightlight-round' },
};

export function MorePage() {
  const theme = useThemeNotifier();
  const colors = useThemeColors();
  const row = THEME_ROW[theme.mode];
  return (
    <TabPlaceholder title="Více">
      <Pressable
        onPress={() => void theme.toggleTheme()}
        accessibilityRole="button"
        testID="theme-row"
        style={[styles.row, { borderBottomColor: colors.onBackground }]}
      >
        <MaterialIcons name={row.icon} size={24} color={colors.onBackground} />
        <View style={styles.gap} />
        <Text style={[styles.text, { color: colors.onBackground }]}>{`Přepnout na ${row.word} režim`}</Text>
      </Pressable>
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    borderBottomWidth: 0.5,
  },
  gap: { width: 8 },
  text: { fontSize: 16 },
});
