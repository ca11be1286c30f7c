/*
 * Notifications for tests: nothing reaches the system. The last settings passed to `initialize`
 * stay in `settings`, null until then, and `shown` collects each notification in call order.
 */
import type {
  LocalNotificationsPort,
  NotificationDetails,
  NotificationInitSettings,
} from './notificationsPort';

export class LocalNotificationsFake implements LocalNotificationsPort {
  settings: NotificationInitSettings | null = null;
  shown: { id: number; title: string; body: string; details: NotificationDetails }[] = [];
  async initialize(settings: NotificationInitSettings) {
    this.settings = settings;
  }
  async show(id: number, title: string, body: string, details: NotificationDetails) {
    this.shown.push({ id, title, body, details });
  }
}
