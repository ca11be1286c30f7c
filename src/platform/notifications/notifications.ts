import type { LocalNotificationsPort, NotificationDetails } from './notificationsPort';

/** Browser notifications where the viewer allowed them; otherwise the message is dropped quietly. */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async initialize() {},
    async show(id: number, title: string, body: string, _details: NotificationDetails) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      new Notification(title, { body, tag: String(id) });
    },
  };
}
