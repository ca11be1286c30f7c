import type { LocalNotificationsPort, NotificationDetails } from '@/platform/notifications/notificationsPort';
import type { PushMessage, PushPort } from '@/platform/push/pushPort';
import { log, logError } from '@/utils/log';

export const DEFAULT_BODY = 'Máte novou zprávu';

/** A positive 31-bit string hash (Java-style), so the same message id always maps to the same number. */
export function hash31(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/**
 * Hands out notification ids: the hash of the message id, or a counter for messages without one.
 * An id already handed out to another message is never reused within the run.
 */
export class NotificationIds {
  private readonly byMessage = new Map<string, number>();
  private readonly used = new Set<number>();
  private counter = 1;

  idFor(messageId: string | undefined): number {
    if (messageId) {
      const known = this.byMessage.get(messageId);
      if (known !== undefined) return known;
    }
    let id = messageId ? hash31(messageId) : this.counter++;
    // Ids stay in 1 … 2^31 − 1: 0 is not a positive id, and the walk past taken ids wraps to 1.
    while (id === 0 || this.used.has(id)) id = id >= 0x7fffffff ? 1 : id + 1;
    this.used.add(id);
    if (messageId) this.byMessage.set(messageId, id);
    return id;
  }
}

export interface ForegroundHandlerDeps {
  notifications: LocalNotificationsPort;
  details: NotificationDetails;
  defaultTitle: string;
  /** True where the system itself already shows notification messages in the foreground (iOS). */
  systemPresentsNotifications: boolean;
  ids?: NotificationIds;
}

/**
 * Who shows a message that arrives while the app is in front, so that it shows exactly once: the system
 * where it presents notification messages itself (iOS, with the presentation firebase.json sets) and
 * the message has a text to show; the app's own local notification otherwise (every message on
 * Android, data messages and empty notification parts on iOS).
 */
export function foregroundPresenter(
  message: PushMessage,
  systemPresentsNotifications: boolean,
): 'system' | 'app' {
  const n = message.notification;
  return systemPresentsNotifications && n && (n.title || n.body) ? 'system' : 'app';
}

export function createForegroundMessageHandler(deps: ForegroundHandlerDeps): (message: PushMessage) => void {
  const ids = deps.ids ?? new NotificationIds();
  return (message) => {
    log('Got a message in foreground');
    log('message data: ', message.data);
    const n = message.notification;
    if (foregroundPresenter(message, deps.systemPresentsNotifications) === 'app') {
      const title = n?.title || deps.defaultTitle;
      const body = n?.body || DEFAULT_BODY;
      deps.notifications
        .show(ids.idFor(message.messageId), title, body, deps.details)
        .catch((e: unknown) => logError('Showing a notification failed', e));
    }
    if (n) log('Message notification: ', n);
  };
}

/** Runs apart from the app's services: it only initialises messaging and writes to the log. */
export function createBackgroundMessageHandler(push: PushPort): (message: PushMessage) => Promise<void> {
  return async (message) => {
    await push.initialize();
    log('Handling a background message: ', message.messageId ?? null);
  };
}
