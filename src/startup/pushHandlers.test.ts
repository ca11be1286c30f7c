/*
 * Checks how push messages become local notifications: the texts and ids they get, who presents
 * them in the foreground, and what is logged. Foreground cases go through `handler`, which wires
 * the real handler to a fake that records what is shown. The background case checks only
 * initialisation and the log.
 */
import { LocalNotificationsFake } from '@/platform/notifications/notificationsFake';
import { PushFake } from '@/platform/push/pushFake';
import type { PushMessage } from '@/platform/push/pushPort';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { buildNotificationDetails } from './notificationDetails';
import {
  createBackgroundMessageHandler,
  createForegroundMessageHandler,
  foregroundPresenter,
  hash31,
  NotificationIds,
} from './pushHandlers';

/**
 * The default, false, is the Android case, where the app shows each message itself; true stands
 * for iOS.
 */
function handler(systemPresentsNotifications = false) {
  const notifications = new LocalNotificationsFake();
  const handle = createForegroundMessageHandler({
    notifications,
    details: buildNotificationDetails(),
    defaultTitle: 'Lumo',
    systemPresentsNotifications,
  });
  return { notifications, handle };
}

describe('foreground messages', () => {
  // The debug log is shared by the tests, so lines from an earlier one would otherwise remain in
  // it.
  beforeEach(clearDebugLog);

  // Title and body fall back separately, and an empty string counts as missing: the third row
  // keeps its own body but takes the default title.
  it.each<[string, PushMessage, string, string]>([
    ['no notification part', { messageId: 'a', data: {} }, 'Lumo', 'Máte novou zprávu'],
    [
      'title without body',
      { messageId: 'b', data: {}, notification: { title: 'Připomínka' } },
      'Připomínka',
      'Máte novou zprávu',
    ],
    [
      'empty title',
      { messageId: 'c', data: {}, notification: { title: '', body: 'Začíná Večerníček' } },
      'Lumo',
      'Začíná Večerníček',
    ],
    ['title and body', { messageId: 'd', data: {}, notification: { title: 'T', body: 'B' } }, 'T', 'B'],
  ])('%s', (_name, message, title, body) => {
    const { notifications, handle } = handler();
    // The handler returns nothing to await; the notification is requested before it returns, so
    // the check can follow directly.
    handle(message);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title,
        body,
        details: expect.objectContaining({
          android: expect.objectContaining({ channelId: '+', channelName: 'channelName' }),
        }),
      }),
    ]);
  });

  it('gives two messages in quick succession separate ids, also without message ids', () => {
    const { notifications, handle } = handler();
    handle({ messageId: 'x1', data: {} });
    handle({ messageId: 'x2', data: {} });
    handle({ data: {} });
    handle({ data: {} });
    // The ids come from two sources that share one set of used numbers. "x1" hashes to 120 × 31 +
    // 49 = 3769 and "x2" to 3770, while the two messages without an id take 1 and 2 from the
    // counter.
    const ids = notifications.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(0);
    for (const id of ids) expect(id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('never hands the same id to two messages whose ids hash alike', () => {
    // "Aa" and "BB" share a Java string hash.
    expect(hash31('Aa')).toBe(hash31('BB'));
    // Both texts hash to 2112: 65 × 31 + 97 for "Aa" and 66 × 31 + 66 for "BB". "Aa" comes first
    // and keeps 2112, "BB" moves on to 2113, and asking for "Aa" again returns the remembered
    // 2112.
    const ids = new NotificationIds();
    expect(ids.idFor('Aa')).not.toBe(ids.idFor('BB'));
    expect(ids.idFor('Aa')).toBe(ids.idFor('Aa'));
  });

  it('never hands out 0, also for a message id that hashes to 0', () => {
    expect(hash31('')).toBe(0);
    const ids = new NotificationIds();
    // An empty message id counts as none and takes the counter; the hash of "\u0000" is 0 too.
    expect(hash31('\u0000')).toBe(0);
    // The one-character string is not empty, so it is hashed; the resulting 0 is then stepped up
    // to 1.
    expect(ids.idFor('\u0000')).toBeGreaterThan(0);
  });

  it('logs the data and the notification part', () => {
    const { handle } = handler();
    handle({ messageId: 'a', data: { k: 'v' }, notification: { title: 'T' } });
    const text = getDebugLog().join('\n');
    expect(text).toContain('Got a message in foreground');
    expect(text).toContain('message data:  {"k":"v"}');
    expect(text).toContain('Message notification:  {"title":"T"}');
  });

  it.each<[string, PushMessage, boolean, 'system' | 'app']>([
    ['a notification, Android', { data: {}, notification: { title: 'T', body: 'B' } }, false, 'app'],
    ['a data message, Android', { data: { k: 'v' } }, false, 'app'],
    ['a notification, iOS', { data: {}, notification: { title: 'T', body: 'B' } }, true, 'system'],
    ['a notification with a body only, iOS', { data: {}, notification: { body: 'B' } }, true, 'system'],
    ['a data message, iOS', { data: { k: 'v' } }, true, 'app'],
    // The system has nothing to show for an empty notification part: the app shows its default texts.
    ['an empty notification part, iOS', { data: {}, notification: {} }, true, 'app'],
  ])('%s is shown by the %4$s', (_, message, systemPresents, presenter) => {
    // The decision is checked by itself first, then through the handler, which must show one
    // notification when the app presents and none when the system does.
    expect(foregroundPresenter(message, systemPresents)).toBe(presenter);
    const { notifications, handle } = handler(systemPresents);
    handle(message);
    expect(notifications.shown).toHaveLength(presenter === 'app' ? 1 : 0);
  });

  it('leaves notification messages to the system where it presents them itself', () => {
    const { notifications, handle } = handler(true);
    handle({ messageId: 'a', data: {}, notification: { title: 'T', body: 'B' } });
    handle({ messageId: 'b', data: { only: 'data' } });
    // Only the data message reaches the app's notifications, and having no title it gets the
    // default one.
    expect(notifications.shown.map((n) => n.title)).toEqual(['Lumo']);
  });
});

describe('background messages', () => {
  it('initialises messaging without options and logs the message id', async () => {
    clearDebugLog();
    const push = new PushFake();
    await createBackgroundMessageHandler(push)({ messageId: 'bg-1', data: {} });
    // One entry holding undefined means messaging was initialised exactly once, with no options
    // passed.
    expect(push.initializedWith).toEqual([undefined]);
    expect(getDebugLog()).toContain('Handling a background message:  bg-1');
  });
});
