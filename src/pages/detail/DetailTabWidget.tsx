/*
 * Draws one tab as a titled box with a thin bar beneath it, inside a `TapArea` that reports taps
 * through `onTap`. It keeps no state: the parent decides which tab is selected, and that one flag
 * drives the title colour, the bar colour and the selected state handed to `TapArea`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/root/services';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { TapArea } from '@/ui/TapArea';

export interface DetailTabWidgetProps {
  title: string;
  onTap(): void;
  isSelected: boolean;
  testID?: string;
}

/** One tab of the detail page's row: an equal share of the width, green when selected. */
export function DetailTabWidget({ title, onTap, isSelected, testID }: DetailTabWidgetProps) {
  const colors = useThemeColors();
  return (
    // One tab of the page's tab list (`TabList`), which takes its keys.
    <TapArea
      onPress={onTap}
      style={styles.tab}
      tab={{ selected: isSelected }}
      accessibilityLabel={title}
      testID={testID}
    >
      <View
        style={[styles.box, { backgroundColor: colors.isDark ? palette.tabBoxDark : palette.tabBoxLight }]}
      >
        <Text
          style={[styles.title, { color: isSelected ? colors.brandGreenText : colors.onBackground }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.bar, { backgroundColor: isSelected ? colors.brandGreen : palette.transparent }]} />
    </TapArea>
  );
}

/**
 * The bar keeps its height of 3 when unselected and merely turns transparent, so a tab stays 44 +
 * 3 = 47 high and nothing shifts when the selection changes.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  box: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xs },
  title: { fontSize: textSize.subtitle, fontWeight: 'bold', textAlign: 'center' },
  bar: { height: 3 },
});
