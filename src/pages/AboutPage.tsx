/*
 * Shows the app's version, a thank-you note, fixed release notes, and the authors and links held
 * in the config. The version comes from the device through a promise, so the page first draws
 * without it and fills it in later. Web links leave through the launcher port, while the thank-you
 * note acts on the mounted tab scaffold through `tabScaffoldKey`. Failures on any of these ways
 * end in the log, with no message on the page.
 */
import { useNavigation } from '@/navigation/pageNavigation';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { tabScaffoldKey } from '@/navigation/tabScaffoldKey';
import type { LauncherPort } from '@/platform/launcher/launcherPort';
import { log, logError } from '@/utils/log';

import { LumoScaffold } from './common/LumoScaffold';
import { usePagePorts } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { ScrollView } from '@/ui/pageParts';

/**
 * Written by hand and independent of the version read from the device: it only heads the notes
 * below, so the two constants have to change together.
 */
const RELEASE_VERSION = '2.1.0';
/**
 * Each line is also its own React key in the list, so no two may be the same. The bullet is part
 * of the text.
 */
const RELEASE_NOTES = [
  '• přehrávání jen audio při živém vysílání',
  '• přehrávání jen audio při zpožděném přehrávání',
  '• spouštění sdílených odkazů přímo v aplikaci',
  '• pohyb na časové ose přehrávače po 15s skocích',
];

/**
 * Opens a web address. The system is not asked first whether it can: Android 11 and later say no
 * unless the manifest lists who may answer; a failed open does nothing visible and is logged.
 */
function openLink(launcher: Pick<LauncherPort, 'openExternal'>, url: string): void {
  // Nobody awaits the open, so the rejection has to be caught here or it would surface as an
  // unhandled one.
  launcher.openExternal(url).catch((error: unknown) => logError(`Could not open ${url}`, error));
}

/** The app's version, the thank-you note leading to the support tab, the release notes and authors. */
export function AboutPage() {
  const colors = useThemeColors();
  // In the browser this hook throws until the navigation library has loaded, so the page can only
  // be rendered inside the navigators.
  const navigation = useNavigation();
  const { deviceInfo, launcher } = usePagePorts();
  // Empty until the device answers, and it stays empty if that fails: the label then reads "Verze
  // aplikace: " with nothing after it.
  const [appVersion, setAppVersion] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after the page has closed, or after `deviceInfo` has changed, no longer sets the state.
    let live = true;
    deviceInfo.getVersionName().then(
      (version) => live && setAppVersion(version),
      (error: unknown) => logError('AboutPage version', error),
    );
    return () => {
      live = false;
    };
  }, [deviceInfo]);

  // The title is set in an effect because it changes the navigator's state, which must not happen
  // while this page renders. The scaffold's heading below repeats the same text separately.
  useEffect(() => navigation.setOptions({ title: 'O aplikaci' }), [navigation]);

  const showSupport = () => {
    // Read at the tap, not during render: the key is a plain object whose changes re-render
    // nothing, so a value kept from render could be a scaffold that has since detached.
    const scaffold = tabScaffoldKey.currentState;
    if (scaffold) scaffold.printKey();
    else log('AboutPage: no tab scaffold to show the support tab in');
  };

  const text = { color: colors.onBackground };
  return (
    <View testID="about-page" style={styles.page}>
      <LumoScaffold
        heading="O aplikaci"
        body={
          <ScrollView contentContainerStyle={styles.list}>
            <Text
              style={[styles.version, { color: colors.mutedText }]}
              testID="about-version"
            >{`Verze aplikace: ${appVersion}`}</Text>
            <Image
              source={require('../../assets/logo_lumo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Lumo"
            />
            <Text
              style={[styles.title, { color: colors.brandGreenText }]}
              accessibilityRole="header"
              aria-level={2}
            >
              Aplikace televize Lumo
            </Text>
            <Text
              style={[styles.centred, text]}
              onPress={showSupport}
              accessibilityRole="link"
              accessibilityHint="Otevře stránku Podpořte"
              testID="about-support-note"
            >
              mohla vzniknout jen díky darům vás diváků. Děkujeme. Pokud chcete podpořit její další vývoj
              můžete zde.
            </Text>
            <Text
              style={[styles.section, { color: colors.brandGreenText }]}
              accessibilityRole="header"
              aria-level={2}
            >
              Změny ve verzích
            </Text>
            <Text style={[styles.semiBold, styles.gap16, text]}>{`Novinky ve verzi ${RELEASE_VERSION}`}</Text>
            <View style={styles.gap8}>
              {RELEASE_NOTES.map((line) => (
                <Text key={line} style={text}>
                  {line}
                </Text>
              ))}
            </View>
            <Text style={[styles.semiBold, styles.gap20, text]}>Autoři:</Text>
            {config.about.authors.map((author) => (
              <Text key={author} style={text}>
                {author}
              </Text>
            ))}
            <Text
              style={[styles.section, styles.centredText, { color: colors.brandGreenText }]}
              onPress={() => openLink(launcher, config.about.stationWebSite)}
              accessibilityRole="link"
              testID="about-station-link"
            >
              Více informací zde
            </Text>
            <Text style={[styles.centred, styles.gap40, text]}>Vytvořila společnost</Text>
            <Pressable
              onPress={() => openLink(launcher, config.about.developerWebSite)}
              accessibilityRole="link"
              accessibilityLabel="Web studia Světluška"
              testID="about-developer-link"
              style={styles.developer}
            >
              <Image source={require('../../assets/developer_logo.png')} style={styles.developerLogo} />
            </Pressable>
            <Text style={[styles.centred, styles.gap16, text]}>{config.about.maker}</Text>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * Only layout and type sizes live here, since these styles are built once at load; colours follow
 * the theme and are added during render. `developer` centres itself so that the pressable shrinks
 * to its 120 by 30 logo instead of stretching across the list, which would make the empty space
 * beside the logo open the link too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: space.lg, paddingRight: space.lg, paddingTop: space.sm, paddingBottom: space.lg },
  version: { textAlign: 'right' },
  logo: { width: 160, height: 160, marginTop: space.sm, alignSelf: 'center' },
  title: { marginTop: space.section, textAlign: 'center', fontSize: textSize.title, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  centredText: { textAlign: 'center' },
  section: { marginTop: space.section, fontSize: textSize.subtitle, fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  gap8: { marginTop: space.sm },
  gap16: { marginTop: space.lg },
  gap20: { marginTop: space.xl },
  gap40: { marginTop: space.section },
  developer: { alignSelf: 'center' },
  developerLogo: { width: 120, height: 30 },
});
