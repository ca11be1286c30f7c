import { DefaultFirebaseOptions } from '../firebaseOptions';
import type { DeviceInfoPort } from '../platform/deviceInfo/deviceInfoPort';
import type { LocalNotificationsPort } from '../platform/notifications/notificationsPort';
import type { PushPort } from '../platform/push/pushPort';
import type { ScreenPort } from '../platform/screen/screenPort';
import type { TimeZonesPort } from '../platform/timeZones/timeZonesPort';
import { log, logError } from '../utils/log';
import { buildNotificationDetails, notificationInitSettings } from './notificationDetails';
import { createBackgroundMessageHandler, createForegroundMessageHandler } from './pushHandlers';

/** What start-up needs; `main` passes the concrete pieces, tests pass fakes. */
export interface StartupEnvironment {
  push: PushPort;
  notifications: LocalNotificationsPort;
  deviceInfo: DeviceInfoPort;
  screen: ScreenPort;
  timeZones: TimeZonesPort;
  defaultNotificationTitle: string;
  /** Step 1: the documents directory becomes the record store's home. */
  initStoreHome(): Promise<void>;
  /** Step 3: the six record types under their type ids. */
  registerRecordTypes(): void;
  /** Step 4: the six boxes, each after the previous one is open. */
  openBoxes(): Promise<void>;
  /** Step 12. */
  initFavourites(): Promise<void> | void;
  /** Step 13, once the home feed exists. */
  obtainHomeService?(): Promise<unknown>;
  /** Step 14. */
  obtainReminderService(): Promise<unknown>;
  /** Step 16, not waited for. */
  getDeviceAndTokenInfo(): Promise<void>;
  /** Step 17. */
  initBackgroundAudio(): Promise<void>;
  /** Step 18. */
  mountRoot(): void;
}

/** A user-timing mark per step, so a browser's performance trace shows where start-up spends its time. */
function mark(step: string): void {
  globalThis.performance?.mark?.(`startup: ${step}`);
}

/** Steps whose failure is logged and passed over, so a device without push services still gets the app. */
async function bestEffort(name: string, step: () => Promise<void> | void): Promise<void> {
  mark(name);
  try {
    await step();
  } catch (e) {
    logError(`Start-up step "${name}" failed`, e);
  }
}

export async function configureLocalTimeZone(platform: string, timeZones: TimeZonesPort): Promise<void> {
  if (platform === 'linux') return;
  await timeZones.loadDatabase();
  const name = await timeZones.getLocalTimeZoneName();
  timeZones.lookUp(name);
}

/**
 * The start-up sequence. Each awaited step completes before the next; a failing store or service step
 * rejects, and the caller shows the error screen instead of the root view.
 */
export async function runStartup(env: StartupEnvironment): Promise<void> {
  mark('record store');
  await env.initStoreHome();
  await bestEffort('time zone', () => configureLocalTimeZone(env.deviceInfo.platform, env.timeZones));
  env.registerRecordTypes();
  mark('boxes');
  await env.openBoxes();

  const stopForegroundMessages = await preparePush(env);
  try {
    await startServices(env);
  } catch (e) {
    // "Zkusit znovu" runs start-up again: a second handler would show every message twice.
    stopForegroundMessages();
    throw e;
  }
}

/** Steps 5 to 11, all best-effort. Gives back what stops the foreground handler again. */
async function preparePush(env: StartupEnvironment): Promise<() => void> {
  // The web adapter needs no project options; phones read them from the build settings.
  DefaultFirebaseOptions.setRunningPlatform(env.deviceInfo.platform);
  await bestEffort('push messaging', () =>
    env.push.initialize(
      env.deviceInfo.platform === 'web' ? undefined : DefaultFirebaseOptions.currentPlatform,
    ),
  );
  await bestEffort('local notifications', () => env.notifications.initialize(notificationInitSettings));
  await bestEffort('foreground presentation', () =>
    env.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await bestEffort('notification permission', async () => {
    const status = await env.push.requestPermission();
    log('User granted permission: ', status);
  });
  const details = buildNotificationDetails();

  let stopForegroundMessages = () => {};
  await bestEffort('message handlers', () => {
    stopForegroundMessages = env.push.onMessage(
      createForegroundMessageHandler({
        notifications: env.notifications,
        details,
        defaultTitle: env.defaultNotificationTitle,
        systemPresentsNotifications: env.push.systemPresentsForegroundNotifications,
      }),
    );
    env.push.setBackgroundMessageHandler(createBackgroundMessageHandler(env.push));
  });
  env.screen.setKeepAwake(true).catch((e: unknown) => logError('Keeping the screen on failed', e));
  return stopForegroundMessages;
}

/** Steps 12 to 18: the shared services, then the root view. */
async function startServices(env: StartupEnvironment): Promise<void> {
  mark('favourites');
  await env.initFavourites();
  mark('home feed');
  if (env.obtainHomeService) await env.obtainHomeService();
  mark('reminders');
  await env.obtainReminderService();

  env.screen.setOrientations('portraitUp').catch((e: unknown) => logError('Portrait lock failed', e));
  void env.getDeviceAndTokenInfo();

  mark('background audio');
  await env.initBackgroundAudio();
  mark('root view');
  env.mountRoot();
}
