/*
 * Shows local notifications on phones through expo-notifications. `initialize` installs the
 * handler that decides how a notification appears while the app is in front, and on iOS asks for
 * permission. `show` first makes sure the Android channel exists, then posts the notification at
 * once.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationsPort,
  NotificationDetails,
  NotificationInitSettings,
} from './notificationsPort';

// Android importance 3 of 0..5 is the platform default.
const importanceByLevel: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

export function createLocalNotifications(): LocalNotificationsPort {
  // Ids of the channels this adapter has created, so each needs setting up only once per instance.
  const channels = new Set<string>();
  return {
    async initialize(settings: NotificationInitSettings) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: settings.iosPresentAlert,
          shouldShowList: settings.iosPresentAlert,
          shouldPlaySound: settings.iosPresentSound,
          shouldSetBadge: settings.iosPresentBadge,
        }),
      });
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: settings.iosRequestAlert,
            allowSound: settings.iosRequestSound,
            allowBadge: settings.iosRequestBadge,
          },
        });
      }
    },
    async show(id: number, title: string, body: string, details: NotificationDetails) {
      const a = details.android;
      if (Platform.OS === 'android' && !channels.has(a.channelId)) {
        await Notifications.setNotificationChannelAsync(a.channelId, {
          name: a.channelName,
          description: a.channelDescription,
          importance: importanceByLevel[a.importance] ?? Notifications.AndroidImportance.DEFAULT,
          enableVibrate: a.enableVibration,
          enableLights: a.enableLights,
          showBadge: a.channelShowBadge,
        });
        // Noted only after the creation succeeded, so a failed one is tried again by the next
        // `show`.
        channels.add(a.channelId);
      }
      // The id becomes the identifier, 7 giving "7", so a later notification with the same id
      // replaces the earlier one. Neither trigger holds a time, which means immediate delivery;
      // Android's only names the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, sound: a.playSound, sticky: a.ongoing, autoDismiss: a.autoCancel },
        trigger: Platform.OS === 'android' ? { channelId: a.channelId } : null,
      });
    },
  };
}
