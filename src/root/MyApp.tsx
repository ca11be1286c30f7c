// First: the parts of react-native that only the pages use (lists, animations, gestures) come with this chunk.
import './providePageParts';

import {
  DefaultTheme,
  NavigationContainer,
  type RouteProp,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { FocusReturn } from '@/navigation/focusReturn';
import { initDeepLinks } from '@/navigation/initDeepLinks';
import { appLinking } from '@/navigation/linking';
import { rootNavigatorReady } from '@/navigation/rootNavigation';
import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import type { DeepLinksPort } from '@/platform/deepLinks/deepLinksPort';
import { markFocus, returnFocus } from '@/platform/keyboard/focusMemory';
import { setBrowserThemeColor } from '@/platform/screen/browserThemeColor';
import {
  DETAIL_ROUTE,
  FADE_ROUTE,
  HOME_ROUTE,
  LIVE_ROUTE,
  PROGRAM_DAY_ROUTE,
  type RootStackParamList,
  type TabName,
} from '@/navigation/routes';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import {
  LazyDetailRouteScreen,
  tabStackScreens as defaultTabStackScreens,
  type TabStackScreen,
} from '@/navigation/tabStackScreens';
import type { LumoTheme } from '@/theme/theme';
import { themeColors } from '@/theme/theme';
import { AppProviders } from './AppProviders';
import { HandoverSlot } from './firstScreen/HandoverSlot';
import type { PageHandover } from './firstScreen/PageHandover';
import { FadeRouteScreen, fadeRouteOptions } from '@/pages/common/FadeRoute';
import type { AppServices } from './services';
import { useThemeNotifier } from './services';
import { lazyPage } from '@/ui/lazyPage';
import { TabBarScaffold, type TabPages } from '@/pages/common/TabBarScaffold';
import { HomePage } from '@/pages/HomePage';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The home tab comes with the app's first code; every other page is fetched when first opened (the
// pages that share the guide's widgets in one piece, see guidePages).
const defaultPages: TabPages = {
  homeTab: HomePage,
  supportTab: lazyPage('support', async () => (await import('@/pages/SupportPage')).SupportPage),
  programTab: lazyPage('guide', async () => (await import('@/pages/guidePages')).ProgramPage),
  searchTab: lazyPage('search', async () => (await import('@/pages/guidePages')).SearchPage),
  moreTab: lazyPage('more', async () => (await import('@/pages/MorePage')).MorePage),
};
const LivePage = lazyPage('live', async () => (await import('@/pages/guidePages')).LivePage);
const ProgramDayRouteScreen = lazyPage(
  'guide day',
  async () => (await import('@/pages/guidePages')).ProgramDayRouteScreen,
);

export interface MyAppProps {
  services: AppServices;
  /** Replaces tabs' first pages (tests). */
  pages?: Partial<Record<TabName, TabPages[TabName]>>;
  /** Pages the tabs open on their own stacks. */
  tabStackScreens?: readonly TabStackScreen[];
  /** Links into the app (the platform's deep-link source); none in tests that do not give one. */
  deepLinks?: DeepLinksPort;
  /** The web address follows the pages (off for test pages whose own address must stay). */
  webAddresses?: boolean;
  /** The home page the browser painted before the navigators: the first home tab takes it over. */
  firstPage?: PageHandover;
}

/** The root view: the shared services, the theme in force and the app's two named routes. */
export function MyApp({
  services,
  pages,
  tabStackScreens = defaultTabStackScreens,
  deepLinks,
  webAddresses = true,
  firstPage,
}: MyAppProps) {
  // Fixed for the life of the app, like the tab pages.
  const [handedOver] = useState(() => (firstPage ? handedOverHomeTab(firstPage) : null));
  // Once, for the life of the app: the subscription to later links lasts as long as the process.
  useEffect(() => {
    if (deepLinks) void initDeepLinks(deepLinks);
  }, [deepLinks]);
  return (
    <AppProviders services={services}>
      <ThemedNavigation
        pages={{ ...defaultPages, ...(handedOver && { homeTab: handedOver }), ...pages }}
        tabStackScreens={tabStackScreens}
        webAddresses={webAddresses}
      />
    </AppProviders>
  );
}

/** The home tab's first page when the browser painted it before the navigators: that very page. */
function handedOverHomeTab(handover: PageHandover): ComponentType {
  return function HandedOverHomeTab() {
    return <HandoverSlot handover={handover} isHomeTab fallback={<HomePage />} />;
  };
}

/** The web document's title when the page shown sets none. */
export const DEFAULT_DOCUMENT_TITLE = 'Lumo';

/**
 * The web document's title: the Czech title of the page shown (the tabs' names, or what a page sets
 * with `navigation.setOptions({ title })`), never a route name.
 */
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : DEFAULT_DOCUMENT_TITLE,
};

function navigationTheme(theme: LumoTheme): NavigationTheme {
  const colors = themeColors(theme);
  return {
    dark: colors.isDark,
    colors: {
      primary: colors.brandGreen,
      background: colors.background,
      card: colors.appBar,
      text: colors.onBackground,
      border: colors.tabBarBorder,
      notification: colors.brandGreen,
    },
    fonts: DefaultTheme.fonts,
  };
}

/**
 * The system back button while the tab scaffold is on top: another tab goes back to "Domů", and on
 * "Domů" the app is left. The tabs' own stacks are not asked. Pages above the scaffold are closed
 * by the navigator's own handling.
 */
function handleBackPress(): boolean {
  if (!rootNavigationRef.isReady()) return false;
  const root = rootNavigationRef.getRootState();
  if (!root || root.routes[root.index]?.name !== HOME_ROUTE) return false;
  const scaffold = tabScaffoldKey.currentState;
  if (!scaffold) return false;
  if (!scaffold.backPressed()) BackHandler.exitApp();
  return true;
}

function ThemedNavigation({
  pages,
  tabStackScreens,
  webAddresses,
}: {
  pages: TabPages;
  tabStackScreens: readonly TabStackScreen[];
  webAddresses: boolean;
}) {
  const theme = useThemeNotifier().getTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // A page that closes gives the keyboard focus back to the control that opened it (web).
  const [focusReturn] = useState(() => new FocusReturn({ mark: markFocus, restore: returnFocus }));

  useEffect(() => setBrowserThemeColor(navTheme.colors.card), [navTheme]);

  // Registered after the navigation container's own listener (this effect runs after its children's),
  // so it is asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, []);

  const Home = useMemo(
    () =>
      function HomeRoute() {
        return <TabBarScaffold pages={pages} tabStackScreens={tabStackScreens} />;
      },
    // The tab pages are fixed for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={navTheme}
      linking={webAddresses ? appLinking : undefined}
      documentTitle={documentTitle}
      onReady={() => {
        focusReturn.onState(rootNavigationRef.getRootState());
        rootNavigatorReady();
      }}
      onStateChange={focusReturn.onState}
    >
      <StatusBar style={navTheme.dark ? 'light' : 'dark'} />
      <RootStack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={HOME_ROUTE} component={Home} />
        <RootStack.Screen name={LIVE_ROUTE} component={LiveRoute} options={{ title: 'Živě' }} />
        <RootStack.Screen name={FADE_ROUTE} component={FadeRouteScreen} options={fadeRouteOptions} />
        <RootStack.Screen name={DETAIL_ROUTE} component={LazyDetailRouteScreen} />
        <RootStack.Screen name={PROGRAM_DAY_ROUTE} component={ProgramDayRouteScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

function LiveRoute({ route }: { route: RouteProp<RootStackParamList, typeof LIVE_ROUTE> }) {
  return <LivePage startWithAudio={route.params?.startWithAudio ?? false} />;
}
