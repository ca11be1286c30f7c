import { AppIcons } from '@/ui/AppIcons';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationSeam } from '@/navigation/navigationPackages';
import { navigationParts } from '@/navigation/navigationParts';
import { backFromPage, isPushedPage } from '@/navigation/pageBack';
import { pushOnRoot, rootNavigatorOf } from '@/navigation/rootNavigation';
import { HOME_ROUTE, LIVE_ROUTE } from '@/navigation/routes';
import { APP_BAR_HEIGHT } from './appBar';
import { useThemeColors } from '@/root/services';
import { HiddenHeading } from '@/ui/HiddenHeading';
import { TapArea } from '@/ui/TapArea';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const logo: ImageSourcePropType = require('../../../assets/logo_lumo_white.png');

/** The logo artwork is three times as wide as it is high. */
const LOGO_HEIGHT = 40;
const LOGO_WIDTH = LOGO_HEIGHT * 3;
export const LOGO_LABEL = 'Lumo, domů';
export const BACK_LABEL = 'Zpět';
/** Android has the system's back button; iOS and the browser get one at the start of the app bar. */
const SHOWS_BACK_BUTTON = Platform.OS !== 'android';
const WEB = Platform.OS === 'web';
/** Keys of the fresh tab scaffolds the logo brings back (a new key mounts a new scaffold). */
let freshHomes = 0;

export interface LumoScaffoldProps {
  body: ReactNode;
  /** Shown under the app bar (a tab bar of the page). */
  bottom?: ReactNode;
  showAppBar?: boolean;
  showLiveButtons?: boolean;
  /**
   * The page's title as its first-level heading, which the browser's readers find but nobody sees
   * (the app bar shows the logo). Absent when the page shows its own first-level heading.
   */
  heading?: string;
}

/**
 * The page frame: an app bar with the station's logo, a back button on pages above another (iOS and
 * the browser) and, on most pages, the two live buttons; in the browser the app bar is the page's
 * banner and the content its main landmark, headed by the page's title.
 */
export function LumoScaffold({
  body,
  bottom,
  showAppBar = true,
  showLiveButtons = true,
  heading,
}: LumoScaffoldProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Outside the navigators (the browser's first home page) both are undefined.
  const navigation = useContext(navigationParts().NavigationContext);
  const route = useContext(navigationParts().NavigationRouteContext);
  const pageRef = useRef<View>(null);
  useFocusOnPushedPage(pageRef, navigation, route?.key, heading);
  const canGoBack =
    SHOWS_BACK_BUTTON &&
    navigation !== undefined &&
    route !== undefined &&
    isPushedPage(navigation, route.key);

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
    <View ref={pageRef} style={[styles.page, { backgroundColor: colors.background }]} testID="lumo-scaffold">
      {showAppBar && (
        <View
          {...(WEB && { role: 'banner' })}
          style={{ backgroundColor: colors.appBar, paddingTop: insets.top }}
          testID="lumo-app-bar"
        >
          <View style={styles.toolbar}>
            {canGoBack && (
              <TapArea
                onPress={() => navigation && backFromPage(navigation)}
                accessibilityLabel={BACK_LABEL}
                testID="lumo-back"
                style={styles.back}
              >
                <AppIcons aria-hidden name="chevron-left" size={36} color={colors.onBackground} />
              </TapArea>
            )}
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
      <View {...(WEB && { role: 'main' })} style={styles.body}>
        {heading !== undefined && <HiddenHeading text={heading} />}
        {body}
      </View>
    </View>
  );
}

type Navigation = NonNullable<React.ContextType<NavigationSeam['NavigationContext']>>;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Where the focus starts on a page: its first-level heading, else its first control. */
function pageStart(page: HTMLElement): HTMLElement | null {
  const main = page.querySelector<HTMLElement>('main') ?? page;
  const heading = main.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (heading) {
    // A heading takes the focus from code, not from Tab.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return page.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * In the browser, a page pushed over another (or opened from its address) takes the keyboard focus
 * on its heading when it is shown, so focus and the screen reader do not stay on the page now hidden
 * below (the control that opened it), and the browser draws no frame round the whole page. A heading
 * that gives way to another while the page loads (its own title once the programme has come) hands
 * the focus on. The first page of a stack leaves the focus where the viewer put it (the tab bar).
 */
function useFocusOnPushedPage(
  pageRef: React.RefObject<View | null>,
  navigation: Navigation | undefined,
  routeKey: string | undefined,
  heading: string | undefined,
) {
  const tookFocus = useRef(false);
  useEffect(() => {
    if (!WEB || !navigation || !routeKey) return;
    const takeFocus = () => {
      if (!isPushedPage(navigation, routeKey)) return;
      const node = pageRef.current as unknown as HTMLElement | null;
      if (!node || node.contains(document.activeElement)) return;
      pageStart(node)?.focus({ preventScroll: true });
      tookFocus.current = true;
    };
    if (navigation.isFocused()) takeFocus();
    return navigation.addListener('focus', takeFocus);
  }, [pageRef, navigation, routeKey]);
  useEffect(() => {
    if (!WEB || !tookFocus.current || !navigation?.isFocused()) return;
    const node = pageRef.current as unknown as HTMLElement | null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (node && lost) pageStart(node)?.focus({ preventScroll: true });
  }, [pageRef, navigation, heading]);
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
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoBox: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  logo: { height: LOGO_HEIGHT, width: LOGO_WIDTH },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  liveButton: { alignItems: 'center', justifyContent: 'center' },
  liveText: { fontSize: textSize.small, lineHeight: 14 },
  body: { flex: 1 },
});
