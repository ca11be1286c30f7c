import { config } from './config';
import type { PlatformName } from '@/platform/deviceInfo/deviceInfoPort';
import type { FirebaseOptions } from '@/platform/push/pushPort';

export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** The push project's options for a platform; the values come from build settings, never from source. */
export function firebaseOptionsFor(platform: PlatformName): FirebaseOptions {
  const f = config.firebase;
  switch (platform) {
    case 'android':
      return {
        apiKey: f.apiKey,
        appId: f.androidAppId,
        messagingSenderId: f.messagingSenderId,
        projectId: f.projectId,
        storageBucket: f.storageBucket,
      };
    case 'ios':
      return {
        apiKey: f.apiKey,
        appId: f.iosAppId,
        messagingSenderId: f.messagingSenderId,
        projectId: f.projectId,
        storageBucket: f.storageBucket,
        iosClientId: f.iosClientId,
        iosBundleId: f.iosBundleId,
      };
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

let runningPlatform: PlatformName = 'other';

export const DefaultFirebaseOptions = {
  /** Start-up tells which platform the app runs on before the options are first read. */
  setRunningPlatform(platform: PlatformName): void {
    runningPlatform = platform;
  },
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(runningPlatform);
  },
};
