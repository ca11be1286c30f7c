/*
 * Checks that the push options follow the build settings and the platform set at run time. Each
 * case loads a fresh copy of the module with the settings in process.env, sets the platform on
 * that copy, then reads the getter.
 */
import type { PlatformName } from '@/platform/deviceInfo/deviceInfoPort';

const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:123:android:abc',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:123:ios:def',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'lumo-demo',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'lumo-demo.appspot.com',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: 'ios-client',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'cz.lumo.app',
};

type FirebaseOptionsModule = typeof import('./firebaseOptions');

/** The module as a build with these settings sees it (the settings are read once, at load). */
function loadWithSettings(): FirebaseOptionsModule {
  // The settings must be in place before the module loads, as later changes to them go unseen.
  Object.assign(process.env, SETTINGS);
  try {
    let loaded: FirebaseOptionsModule | undefined;
    // A separate module registry makes the config load again too, instead of coming from the
    // cache.
    jest.isolateModules(() => {
      loaded = jest.requireActual<FirebaseOptionsModule>('./firebaseOptions');
    });
    // isolateModules runs its callback synchronously, so the module is set by now.
    return loaded!;
  } finally {
    for (const name of Object.keys(SETTINGS)) delete process.env[name];
  }
}

describe('DefaultFirebaseOptions', () => {
  const common = {
    apiKey: 'key-1',
    messagingSenderId: '123',
    projectId: 'lumo-demo',
    storageBucket: 'lumo-demo.appspot.com',
  };

  it.each<[PlatformName, object]>([
    ['android', { ...common, appId: '1:123:android:abc' }],
    ['ios', { ...common, appId: '1:123:ios:def', iosClientId: 'ios-client', iosBundleId: 'cz.lumo.app' }],
  ])('%s takes its options from the build settings', (platform, expected) => {
    const { DefaultFirebaseOptions } = loadWithSettings();
    DefaultFirebaseOptions.setRunningPlatform(platform);
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(expected);
  });

  it.each<[PlatformName, string]>([
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['other', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('%s fails as unsupported', (platform, message) => {
    // The error class must come from the same load: another copy's UnsupportedError is a different
    // class, and toThrow would not match it.
    const { DefaultFirebaseOptions, UnsupportedError } = loadWithSettings();
    DefaultFirebaseOptions.setRunningPlatform(platform);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(UnsupportedError);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(message);
  });
});
