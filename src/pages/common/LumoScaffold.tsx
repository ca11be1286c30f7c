import { GlyphIcon } from '@/ui/GlyphIcon';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationSeam } from '@/navigation/navigationPackages';
import { navigationParts } from '@/navigation/navigationParts';
import { pushOnRoot, rootNavigatorOf } from '@/navigation/rootNavigation';
import { HOME_ROUTE, LIVE_ROUTE } from '@/navigation/routes';
import { APP_BAR_HEIGHT } from './appBar';
import { useThemeColors } from '@/root/services';
import { TapArea } from '@/ui/TapArea';
import { textSize } from '@/theme/typography';

const logo: ImageSourcePropType = require('../../../assets/logo_lumo_white.png');

/** The logo artwork is three times as wide as it is high. */
const LOGO_HEIGHT = 40;
const LOGO_WIDTH = LOGO_HEIGHT * 3;
export const LOGO_LABEL = 'Lumo, domů';
/** Keys of the fresh tab scaffolds the logo brings back (a new key mounts a new scaffold). */
let freshHomes = 0;

export interface LumoScaffoldProps {
  body: ReactNode;
  /** Shown under the app bar (a tab bar of the page). */
  bottom?: ReactNode;
  showAppBar?: boolean;
  showLiveButtons?: boolean;
}

/** The page frame: an app bar with the station's logo and, on most pages, the two live buttons. */
export function LumoScaffold({ body, bottom, showAppBar = true, showLiveButtons = true }: LumoScaffoldProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Outside the navigators (the browser's first home page) both are undefined.
  const navigation = useContext(navigationParts().NavigationContext);
  const route = useContext(navigationParts().NavigationRouteContext);
  const pageRef = useRef<View>(null);
  useFocusOnPushedPage(pageRef, navigation, route?.key);

  const openLive = (startWithAudio: boolean) => {
    const { StackActions } = navigationParts();
    // A page outside the navigators (the browser's first home page) opens it on the root stack.
    if (navigation && StackActions)
      rootNavigatorOf(navigation).dispatch(StackActions.push(LIVE_ROUTE, { startWithAudio }));
    else pushOnRoot(LIVE_ROUTE, { startWithAudio });
  };

  // Only the root navigator knows "/home": there the stack is replaced by a fresh tab scaffold,
  // on a tab's own stack nothing happens. The navigator keeps its key, so that on the web the
  // address history steps back to the home entry: with a new key every trip home would leave one
  // more history entry, each holding a whole navigation state with its pages' programmes.
  const goHome = () => {
    if (!navigation) return;
    const state = navigation.getState();
    if (!state.routeNames.includes(HOME_ROUTE)) return;
    // A stack's state also lists the pages it has preloaded; the fresh stack has none.
    const fresh: typeof state & { preloadedRoutes: [] } = {
      ...state,
      index: 0,
      routes: [{ name: HOME_ROUTE, key: `${HOME_ROUTE}-${++freshHomes}` }],
      preloadedRoutes: [],
    };
    navigation.reset(fresh);
  };

  return (
    <View
      ref={pageRef}
      tabIndex={-1}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="lumo-scaffold"
    >
      {showAppBar && (
        <View style={{ backgroundColor: colors.appBar, paddingTop: insets.top }} testID="lumo-app-bar">
          <View style={styles.toolbar}>
            <TapArea
              onPress={goHome}
              accessibilityLabel={LOGO_LABEL}
              testID="lumo-logo"
              style={styles.logoBox}
            >
              <Image
                source={logo}
                resizeMode="contain"
                style={[styles.logo, { tintColor: colors.onBackground }]}
                testID="lumo-logo-image"
              />
            </TapArea>
            {showLiveButtons && (
              <View style={styles.actions}>
                <LiveButton
                  icon="headphones"
                  color={colors.onBackground}
                  spaceRight={12}
                  label="Živě audio"
                  testID="live-audio-button"
                  onPress={() => openLive(true)}
                />
                <LiveButton
                  icon="play-circle-outline"
                  color={colors.onBackground}
                  spaceRight={20}
                  label="Živě video"
                  testID="live-video-button"
                  onPress={() => openLive(false)}
                />
              </View>
            )}
          </View>
          {bottom}
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

type Navigation = NonNullable<React.ContextType<NavigationSeam['NavigationContext']>>;

/**
 * In the browser, a page pushed over another takes the keyboard focus when it is shown, so focus and
 * the screen reader do not stay on the page now hidden below (the control that opened it). The first
 * page of a stack leaves the focus where the viewer put it (the tab bar).
 */
function useFocusOnPushedPage(
  pageRef: React.RefObject<View | null>,
  navigation: Navigation | undefined,
  routeKey: string | undefined,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation || !routeKey) return;
    const takeFocus = () => {
      if (navigation.getState().routes.findIndex((r) => r.key === routeKey) <= 0) return;
      const node = pageRef.current as unknown as HTMLElement | null;
      if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    };
    if (navigation.isFocused()) takeFocus();
    return navigation.addListener('focus', takeFocus);
  }, [pageRef, navigation, routeKey]);
}

interface LiveButtonProps {
  icon: 'headphones' | 'play-circle-outline';
  color: string;
  spaceRight: number;
  label: string;
  testID: string;
  onPress(): void;
}

function LiveButton({ icon, color, spaceRight, label, testID, onPress }: LiveButtonProps) {
  return (
    <TapArea
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.liveButton, { marginRight: spaceRight }]}
    >
      <GlyphIcon name={icon} size={34} color={color} />
      <Text style={[styles.liveText, { color }]}>Živě</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoBox: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  liveButton: { alignItems: 'center', justifyContent: 'center' },
  liveText: { fontSize: textSize.small, lineHeight: 14 },
  body: { flex: 1 },
});
