import type {
  NotificationDetails,
  NotificationInitSettings,
} from '@/platform/notifications/notificationsPort';

export const notificationInitSettings: NotificationInitSettings = {
  // The drawable the notifications library's config plugin writes (app.config.js); its manifest entry
  // makes it the small icon of every local notification.
  androidDefaultIcon: 'notification_icon',
  iosRequestAlert: true,
  iosRequestSound: true,
  iosRequestBadge: true,
  iosPresentAlert: true,
  iosPresentSound: true,
  iosPresentBadge: true,
};

/** The settings every notification for a foreground push message is shown with. */
export function buildNotificationDetails(): NotificationDetails {
  // Built anew on each call; a start-up run calls it once and shares the object between its
  // foreground messages.
  return {
    android: {
      channelId: '+',
      channelName: 'channelName',
      channelDescription: null,
      importance: 3,
      priority: 0,
      playSound: true,
      enableVibration: true,
      channelShowBadge: true,
      enableLights: false,
      fullScreenIntent: false,
      ongoing: false,
      onlyAlertOnce: false,
      autoCancel: true,
      showWhen: true,
    },
    ios: {},
  };
}
