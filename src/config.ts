/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time;
 * every value falls back to the demo backend / placeholder so the app runs on one machine.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** The backend's base URL; its path ends in /apk/. */
  baseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8377/apk/'),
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
} as const;

/** The station web site's root page: the backend sends it as the picture of a programme without one. */
export const stationRootPageUrl = setting(
  process.env.EXPO_PUBLIC_STATION_ROOT_URL,
  'https://www.lumo.example/',
);
