import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/root/services';
import type { TabName } from '@/navigation/routes';
import type { FirstScreenGlyph } from '@/ui/firstScreenGlyphs';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { TabList } from '@/ui/TabList';
import { TapArea } from '@/ui/TapArea';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

export interface TabDefinition {
  name: TabName;
  label: string;
  icon: FirstScreenGlyph;
}

/** The five tabs, in order. */
export const TABS: readonly TabDefinition[] = [
  { name: 'homeTab', label: 'Domů', icon: 'home' },
  { name: 'supportTab', label: 'Podpořte', icon: 'savings' },
  { name: 'programTab', label: 'Program', icon: 'list' },
  { name: 'searchTab', label: 'Hledat', icon: 'search' },
  { name: 'moreTab', label: 'Více', icon: 'keyboard-control' },
];

/** The bar's name: pages have other tab lists too (the home page's categories). */
const TAB_BAR_LABEL = 'Hlavní nabídka';

/** The bar's own height, above the screen's bottom safe area. */
export const TAB_BAR_HEIGHT = 49;

export interface AppTabBarProps {
  selectedIndex: number;
  onTabPress(index: number): void;
}

/**
 * The tab bar: an icon above its label per tab, the selected one in the app's green. Plain views, so
 * that the browser can paint it with the first screen before the navigators are up; the tab navigator
 * then draws the same bar.
 */
export function AppTabBar({ selectedIndex, onTabPress }: AppTabBarProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  return (
    // In the browser the bar is also the app's navigation landmark.
    <View {...(Platform.OS === 'web' && { role: 'navigation', 'aria-label': TAB_BAR_LABEL })}>
      <TabList
        label={TAB_BAR_LABEL}
        style={[
          styles.bar,
          {
            backgroundColor: colors.tabBarBackground,
            borderTopColor: colors.tabBarBorder,
            height: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
        testID="tab-bar"
      >
        {TABS.map((t, index) => {
          const selected = index === selectedIndex;
          const color = selected ? colors.brandGreenText : colors.tabInactive;
          return (
            <TapArea
              key={t.name}
              tab={{ selected }}
              onPress={() => onTabPress(index)}
              accessibilityLabel={t.label}
              testID={`tab-${t.name}`}
              style={styles.tab}
            >
              <GlyphIcon name={t.icon} color={color} size={24} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {t.label}
              </Text>
            </TapArea>
          );
        })}
      </TabList>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space.xs },
  label: { fontSize: textSize.tiny, marginTop: space.hairline },
});
