import { AppIcons } from '@/ui/AppIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  StackActions,
  TabActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  FADE_ROUTE,
  TAB_NAMES,
  TAB_ROOT_ROUTE,
  type TabName,
  type TabParamList,
  type TabStackParamList,
} from '@/navigation/routes';
import { openLinkTarget } from '@/navigation/openLinkTarget';
import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import type { TabStackScreen } from '@/navigation/tabStackScreens';
import { TabScaffoldController, type TabNavigatorHandle } from '@/navigation/TabScaffoldController';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import { AppTabBar, TABS } from './AppTabBar';
import { FadeRouteScreen, fadeRouteOptions } from './FadeRoute';
import { HiddenWhenUnfocused } from './HiddenWhenUnfocused';
import { SearchServiceProvider } from '@/root/SearchServiceProvider';
import { useThemeColors } from '@/root/services';
import { textSize } from '@/theme/typography';

export { TABS, type TabDefinition } from './AppTabBar';

export type TabPages = Record<TabName, ComponentType>;

export interface TabBarScaffoldProps {
  /** The first page of each tab. */
  pages: TabPages;
  /** Pages that a tab opens on its own stack. */
  tabStackScreens: readonly TabStackScreen[];
}

const Tabs = createBottomTabNavigator<TabParamList>();
const TabStack = createNativeStackNavigator<TabStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

function createTabStack(
  Root: ComponentType,
  screens: readonly TabStackScreen[],
  title: string,
): ComponentType {
  return function TabStackNavigator() {
    return (
      <HiddenWhenUnfocused>
        <TabStack.Navigator screenOptions={{ headerShown: false }}>
          {/* The title of the tab's first page is the web document's title while it is shown. */}
          <TabStack.Screen name={TAB_ROOT_ROUTE} component={Root} options={{ title }} />
          {screens.map((s) => (
            <TabStack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
          <TabStack.Screen name={FADE_ROUTE} component={FadeRouteScreen} options={fadeRouteOptions} />
        </TabStack.Navigator>
      </HiddenWhenUnfocused>
    );
  };
}

/**
 * The home route: a bottom tab bar with five tabs, each with its own stack. A tab's page is built
 * the first time the tab is shown and keeps its state and stack while other tabs are shown.
 */
export function TabBarScaffold(props: TabBarScaffoldProps) {
  // The search tab's service lives as long as the scaffold.
  return (
    <SearchServiceProvider>
      <TabBar {...props} />
    </SearchServiceProvider>
  );
}

function TabBar({ pages, tabStackScreens }: TabBarScaffoldProps) {
  const colors = useThemeColors();
  const navigation = useNavigation();
  const route = useRoute();

  // The tab navigator's state is nested in this scaffold's route of the root stack; only the
  // container's state carries the nested states.
  const [controller] = useState(() => {
    const tabState = (): AnyState | undefined => {
      if (!rootNavigationRef.isReady()) return undefined;
      return rootNavigationRef.getRootState()?.routes.find((r) => r.key === route.key)?.state as
        AnyState | undefined;
    };
    const handle: TabNavigatorHandle = {
      selectedIndex: () => tabState()?.index ?? 0,
      select(index) {
        const state = tabState();
        const action = TabActions.jumpTo(TAB_NAMES[index]);
        navigation.dispatch(state?.key ? { ...action, target: state.key } : action);
      },
      popToRoot(index) {
        const stackKey = tabState()?.routes[index]?.state?.key;
        if (stackKey) navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
      },
    };
    return new TabScaffoldController(handle, openLinkTarget);
  });
  useEffect(() => tabScaffoldKey.attach(controller), [controller]);

  // Each tab's root page, created once with the scaffold.
  const [stacks] = useState(
    () =>
      Object.fromEntries(
        TABS.map((t) => [t.name, createTabStack(pages[t.name], tabStackScreens, t.label)]),
      ) as Record<TabName, ComponentType>,
  );

  return (
    <Tabs.Navigator
      // In the browser the bar is the app's own, which the first screen paints before the navigators.
      tabBar={
        Platform.OS === 'web'
          ? ({ state }) => (
              <AppTabBar selectedIndex={state.index} onTabPress={(index) => controller.tabTapped(index)} />
            )
          : undefined
      }
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brandGreenText,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.tabBarBackground,
          borderTopColor: colors.tabBarBorder,
          borderTopWidth: StyleSheet.hairlineWidth,
        },
        tabBarLabelStyle: styles.label,
        tabBarHideOnKeyboard: false,
      }}
      screenListeners={({ route: tab }) => ({
        tabPress: (e) => {
          // The scaffold decides: re-tapping the current tab pops its stack, the bar follows.
          e.preventDefault();
          controller.tabTapped(TAB_NAMES.indexOf(tab.name as TabName));
        },
      })}
    >
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          component={stacks[t.name]}
          options={{
            title: t.label,
            tabBarLabel: t.label,
            // The button's name is its label alone, never the icon font's glyph.
            tabBarAccessibilityLabel: t.label,
            tabBarButtonTestID: `tab-${t.name}`,
            tabBarIcon: ({ color, size }) => <AppIcons aria-hidden name={t.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: textSize.tiny },
});
