import { Platform } from 'react-native';

import { logError } from '@/utils/log';
import type { AuthorizationStatus, FirebaseOptions, PushMessage, PushPort } from './pushPort';

type FirebaseApp = typeof import('@react-native-firebase/app');
type Messaging = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<Messaging['onMessage']>[1]>[0];

interface Firebase {
  app: FirebaseApp;
  messaging: Messaging;
}

let loaded: Firebase | null | undefined;

/**
 * The messaging library, loaded on first use: importing it throws where its native module is missing
 * (Expo Go, a build without the Firebase service files). Then push is off for the whole run, said once
 * in the log, and the app works without it.
 */
function firebase(): Firebase | null {
  if (loaded === undefined) {
    try {
      loaded = {
        /* eslint-disable @typescript-eslint/no-require-imports */
        app: require('@react-native-firebase/app') as FirebaseApp,
        messaging: require('@react-native-firebase/messaging') as Messaging,
        /* eslint-enable @typescript-eslint/no-require-imports */
      };
    } catch (e) {
      loaded = null;
      logError('Push messaging is not available in this build; the app runs without push messages', e);
    }
  }
  return loaded;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: { ...(message.data ?? {}) },
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

function toStatus(messaging: Messaging, status: number): AuthorizationStatus {
  const known = messaging.AuthorizationStatus;
  switch (status) {
    case known.AUTHORIZED:
      return 'authorized';
    case known.PROVISIONAL:
      return 'provisional';
    case known.EPHEMERAL:
      return 'ephemeral';
    case known.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Android 13 and later block every notification until the viewer grants POST_NOTIFICATIONS at run
 * time, and the messaging library answers "authorized" there without asking: the notifications library
 * asks the system itself (older Android versions grant it with the install). Loaded here, not with the
 * entry file, which also runs for background messages.
 */
async function requestAndroidPermission(): Promise<AuthorizationStatus> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications') as typeof import('expo-notifications');
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'notDetermined';
}

export function createPush(): PushPort {
  const client = (fb: Firebase) => fb.messaging.getMessaging(fb.app.getApp());
  return {
    // iOS shows notification messages itself, with the presentation options of firebase.json.
    systemPresentsForegroundNotifications: Platform.OS === 'ios',
    async initialize(options?: FirebaseOptions) {
      const fb = firebase();
      if (!fb || fb.app.getApps().length > 0) return;
      if (options) await fb.app.initializeApp(options);
    },
    // The messaging library takes the iOS foreground presentation (alert, badge, sound) from
    // firebase.json ("messaging_ios_foreground_presentation_options"), which the build check reads;
    // nothing to set at run time.
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      // Without push (Expo Go) no notification ever comes, so the viewer is not asked.
      const fb = firebase();
      if (!fb) return 'notDetermined';
      if (Platform.OS === 'android') return requestAndroidPermission();
      const status = await fb.messaging.requestPermission(client(fb), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      return toStatus(fb.messaging, status);
    },
    async getToken() {
      const fb = firebase();
      if (!fb) return null;
      const token = await fb.messaging.getToken(client(fb));
      return token || null;
    },
    onMessage(handler) {
      const fb = firebase();
      if (!fb) return () => {};
      return fb.messaging.onMessage(client(fb), (m) => handler(toPushMessage(m)));
    },
    onTokenRefresh(handler) {
      const fb = firebase();
      if (!fb) return () => {};
      return fb.messaging.onTokenRefresh(client(fb), handler);
    },
    setBackgroundMessageHandler(handler) {
      const fb = firebase();
      if (!fb) return;
      fb.messaging.setBackgroundMessageHandler(client(fb), (m) => handler(toPushMessage(m)));
    },
  };
}
