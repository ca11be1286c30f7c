/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time;
 * every value falls back to the demo backend / placeholder so the app runs on one machine.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The browser test build (EXPO_PUBLIC_TEST_HOSTS=1) talks to the demo backend its page names in
 * `__lumoTestBaseUrl`, so that browser tests running side by side each have a backend of their own.
 * Every other build inlines the setting, and the bundler drops the lookup.
 */
function testPageBaseUrl(): string | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOSTS !== '1') return undefined;
  const named = (globalThis as { __lumoTestBaseUrl?: unknown }).__lumoTestBaseUrl;
  return typeof named === 'string' && named !== '' ? named : undefined;
}

function positiveMs(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
}

export const config = {
  /** The backend's base URL; its path ends in /apk/. */
  baseUrl: testPageBaseUrl() ?? setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8377/apk/'),
  /**
   * How long an API request may stay unanswered before it counts as failed; browser tests build
   * with a shorter one so that a stalled request fails within a test.
   */
  apiTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30_000),
  /** How long a player waits for its media to open before it says that it cannot play them. */
  mediaOpenTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_MEDIA_OPEN_TIMEOUT_MS, 30_000),
  /** Default title of notifications shown for push messages that arrive while the app is in front. */
  defaultNotificationTitle: setting(process.env.EXPO_PUBLIC_NOTIFICATION_TITLE, 'Lumo'),
  /** Push-messaging project options; empty unless the build sets them. */
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    androidAppId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ?? '',
    iosAppId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ?? '',
    iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID ?? '',
  },
  /**
   * The station's pages opened by the more page's buttons: the first address on iOS, the first
   * address elsewhere, and the web page opened when the first one fails.
   */
  stationLinks: {
    facebook: {
      ios: 'fb://profile/100064512345678',
      other: 'fb://page/100064512345678',
      fallback: 'https://www.facebook.com/televizelumo',
    },
    instagram: {
      ios: 'instagram://user?username=televizelumo',
      other: 'https://www.instagram.com/televizelumo/',
      fallback: 'https://www.instagram.com/televizelumo/',
    },
    twitter: {
      ios: 'twitter://user?screen_name=televizelumo',
      other: 'https://twitter.com/televizelumo',
      fallback: 'https://twitter.com/televizelumo',
    },
    web: {
      ios: 'https://www.lumo.example/',
      other: 'https://www.lumo.example/',
      fallback: 'https://www.lumo.example/',
    },
  },
  /** What the about page names and links to. */
  about: {
    stationWebSite: 'https://www.lumo.example/',
    developerWebSite: 'https://www.svetluska.example/',
    authors: ['Jana Horáková – produkce', 'Petr Novotný – design', 'Tomáš Král – vývoj, studio Světluška'],
    maker: 'Světluška s.r.o., Hradec Králové',
  },
} as const;

/** The station web site's root page: the backend sends it as the picture of a programme without one. */
export const stationRootPageUrl = setting(
  process.env.EXPO_PUBLIC_STATION_ROOT_URL,
  'https://www.lumo.example/',
);

export type StationLinkName = keyof typeof config.stationLinks;
