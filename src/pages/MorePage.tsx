/*
 * Draws the "Více" tab from module tables and passes each tap on to whatever does the work. The
 * theme mode comes from a notifier taken from the app's services, while the autoplay setting is
 * built here over the preferences port and watched through useNotifier. Sub-page rows push a route
 * on the tab stack, and station buttons go through the launcher port with two addresses. The page
 * keeps no copy of the mode or of the switch value, so what it shows follows those two sources.
 */
import { useNavigation } from '@/navigation/pageNavigation';
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import type { StationLinkName } from '@/config';
import { ABOUT_ROUTE, FAV_ROUTE, NOTIFICATIONS_ROUTE, type TabStackNavigation } from '@/navigation/routes';
import { CustomThemeMode } from '@/theme/CustomThemeMode';
import { AppPreferences } from '@/state/preferences';
import { useNotifier } from '@/state/useNotifier';

import { LumoScaffold } from './common/LumoScaffold';
import { usePagePorts } from '@/root/pagePorts';
import { useThemeColors, useThemeNotifier } from '@/root/services';
import { AutoplaySetting } from './more/AutoplaySetting';
import { openWithFallback } from './more/openWithFallback';
import { stationLinkAddresses } from './more/stationLinks';
import { MoreButtonWidget, type MoreIconName } from './more/MoreButtonWidget';
import { space } from '@/theme/spacing';
import { ScrollView, Switch } from '@/ui/pageParts';

/** The mode word names the mode that a tap selects. */
const THEME_ROW: Record<CustomThemeMode, { word: string; icon: MoreIconName }> = {
  [CustomThemeMode.DARK]: { word: 'automatický', icon: 'brightness-medium' },
  [CustomThemeMode.AUTO]: { word: 'světlý', icon: 'wb-sunny' },
  [CustomThemeMode.LIGHT]: { word: 'tmavý', icon: 'nightlight-round' },
};

/**
 * The route is both the push target and the React key of the row, so a route may appear here only
 * once. The union type stops a row from naming a route outside these three.
 */
const SUB_PAGES: {
  route: typeof FAV_ROUTE | typeof NOTIFICATIONS_ROUTE | typeof ABOUT_ROUTE;
  text: string;
  icon: MoreIconName;
  testID: string;
}[] = [
  { route: FAV_ROUTE, text: 'Oblíbené', icon: 'favorite', testID: 'more-favourites' },
  {
    route: NOTIFICATIONS_ROUTE,
    text: 'Seznam upozornění',
    icon: 'notifications-active',
    testID: 'more-reminders',
  },
  { route: ABOUT_ROUTE, text: 'O aplikaci', icon: 'info', testID: 'more-about' },
];

/**
 * The outer array holds the rows and the inner ones the buttons of a row, which gives two rows of
 * two. The name is the React key, the end of the testID and the input for the address lookup. The
 * require calls need literal paths, because the bundler resolves them at build time.
 */
const STATION_BUTTONS: { name: StationLinkName; label: string; icon: ImageSourcePropType }[][] = [
  [
    { name: 'facebook', label: 'Lumo na Facebooku', icon: require('../../assets/facebook_icon.png') },
    { name: 'instagram', label: 'Lumo na Instagramu', icon: require('../../assets/instagram_icon.png') },
  ],
  [
    { name: 'twitter', label: 'Lumo na Twitteru', icon: require('../../assets/twitter_icon.png') },
    { name: 'web', label: 'Web televize Lumo', icon: require('../../assets/web_icon.png') },
  ],
];

/** The last tab: theme and autoplay, the favourites, reminders and about pages, the station's pages. */
export function MorePage() {
  const theme = useThemeNotifier();
  const colors = useThemeColors();
  const navigation = useNavigation<TabStackNavigation>();
  const { preferences, launcher } = usePagePorts();
  const width = useScreenWidth();
  // The initializer function keeps one setting for the life of the page. Building it on each
  // render would lose the loaded value and run the init effect again, as that effect depends on
  // the instance.
  const [autoplay] = useState(() => new AutoplaySetting(new AppPreferences(preferences)));
  const { autoplayEnabled } = useNotifier(autoplay);

  // Runs after the first render, so the switch first shows the value the setting starts with and
  // changes once init has a result to report.
  useEffect(() => {
    void autoplay.init();
  }, [autoplay]);

  // Options are set in an effect because changing the navigator while this page renders would
  // update another component in the middle of a render.
  useEffect(() => navigation.setOptions({ title: 'Více' }), [navigation]);

  const isDark = colors.isDark;
  // The Record type demands an entry for each mode, so the lookup needs no default. In DARK mode
  // the row reads "Přepnout na automatický režim" with the brightness-medium icon.
  const row = THEME_ROW[theme.mode];
  // The addresses depend on the platform as well as on the name, so they are looked up at the tap
  // and both go to the launcher helper. Nothing waits for the result.
  const open = (name: StationLinkName) => {
    const { first, fallback } = stationLinkAddresses(name, Platform.OS);
    void openWithFallback(launcher, first, fallback);
  };

  // The theme and autoplay rows act in place and therefore have no chevron; the autoplay row has
  // no onTap, so the switch alone changes it. Only iOS gets a trackColor, with the off colour left
  // undefined to keep the system's own. The station block is 32 narrower in height than the screen
  // is wide: a width of 390 gives 358.
  return (
    <LumoScaffold
      heading="Více"
      body={
        <ScrollView testID="more-page">
          <MoreButtonWidget
            onTap={() => void theme.toggleTheme()}
            text={`Přepnout na ${row.word} režim`}
            showChevron={false}
            isDarkMode={isDark}
            icon={row.icon}
            testID="theme-row"
          />
          <MoreButtonWidget
            text="Automatické přehrávání"
            showChevron={false}
            isDarkMode={isDark}
            icon="play-circle-filled"
            testID="autoplay-row"
            trailing={
              <Switch
                value={autoplayEnabled}
                onValueChange={(value) => void autoplay.toggleAutoplay(value)}
                accessibilityLabel="Automatické přehrávání"
                testID="autoplay-switch"
                {...(Platform.OS === 'ios'
                  ? { trackColor: { true: colors.brandGreen, false: undefined } }
                  : {})}
              />
            }
          />
          {SUB_PAGES.map((page) => (
            <MoreButtonWidget
              key={page.route}
              onTap={() => navigation.push(page.route)}
              text={page.text}
              showChevron
              isDarkMode={isDark}
              icon={page.icon}
              testID={page.testID}
            />
          ))}
          <View style={[styles.social, { height: width - 32 }]}>
            {STATION_BUTTONS.map((buttons, i) => (
              <View key={i} style={styles.socialRow}>
                {buttons.map((b) => (
                  <Pressable
                    key={b.name}
                    onPress={() => open(b.name)}
                    accessibilityRole="link"
                    accessibilityLabel={b.label}
                    testID={`station-${b.name}`}
                    style={[styles.socialButton, { borderColor: colors.onBackground }]}
                  >
                    <Image source={b.icon} style={[styles.socialIcon, { tintColor: colors.onBackground }]} />
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Theme colours are added inline in the page, since this sheet is built once when the module
 * loads. Both space-evenly values share out free space: the block's comes from the height set
 * inline, the row's from its width.
 */
const styles = StyleSheet.create({
  social: { margin: space.lg, justifyContent: 'space-evenly' },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialButton: { padding: space.xl, borderWidth: 2, borderRadius: 16 },
  socialIcon: { width: 60, height: 60 },
});
