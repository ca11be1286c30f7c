import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { AuthorizationStatus, FirebaseOptions, PushMessage, PushPort } from './pushPort';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: { ...(message.data ?? {}) },
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

function toStatus(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseAuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseAuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case FirebaseAuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export function createPush(): PushPort {
  const messaging = () => getMessaging(getApp());
  return {
    // iOS shows notification messages itself when the presentation options allow it.
    systemPresentsForegroundNotifications: Platform.OS === 'ios',
    async initialize(options?: FirebaseOptions) {
      if (getApps().length > 0) return;
      if (options) await initializeApp(options);
    },
    // React Native Firebase takes the iOS foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options"); nothing to set at run time.
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      return toStatus(status);
    },
    async getToken() {
      const token = await getToken(messaging());
      return token || null;
    },
    onMessage(handler) {
      return onMessage(messaging(), (m) => handler(toPushMessage(m)));
    },
    onTokenRefresh(handler) {
      return onTokenRefresh(messaging(), handler);
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m)));
    },
  };
}
