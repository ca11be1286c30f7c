import { AppIcons, type AppIconName } from '@/ui/AppIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

export type MoreIconName = AppIconName;

export interface MoreButtonWidgetProps {
  onTap?: () => void;
  text: string;
  showChevron: boolean;
  /** The underline, icon and label are white in the dark theme, black otherwise. */
  isDarkMode: boolean;
  icon: MoreIconName;
  /** Shown at the row's end instead of the chevron (the autoplay switch). */
  trailing?: ReactNode;
  testID?: string;
}

/** One row of the more page: icon, label, and a chevron or a control at the end, over a thin line. */
export function MoreButtonWidget({
  onTap,
  text,
  showChevron,
  isDarkMode,
  icon,
  trailing,
  testID,
}: MoreButtonWidgetProps) {
  const color = isDarkMode ? palette.white : palette.black;
  const content = (
    <>
      <AppIcons name={icon} size={24} color={color} />
      <View style={styles.gap} />
      <Text style={[styles.text, { color }]}>{text}</Text>
      <View style={styles.spacer} />
      {trailing}
      {showChevron && <AppIcons name="chevron-right" size={24} color={color} />}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: color }];
  if (!onTap) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={rowStyle}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.sm,
    marginTop: space.sm,
    borderBottomWidth: 0.5,
  },
  gap: { width: space.sm },
  text: { fontSize: textSize.subtitle },
  spacer: { flex: 1 },
});
