import { DefaultFirebaseOptions } from '../firebaseOptions';
import type { DeviceInfoPort } from '../platform/deviceInfo/deviceInfoPort';
import type { LocalNotificationsPort } from '../platform/notifications/notificationsPort';
import type { PushPort } from '../platform/push/pushPort';
import type { ScreenPort } from '../platform/screen/screenPort';
import type { TimeZonesPort } from '../platform/timeZones/timeZonesPort';
import { log, logError } from '../utils/log';
import { buildNotificationDetails, notificationInitSettings } from './notificationDetails';
import { createForegroundMessageHandler } from './pushHandlers';

/** What start-up needs; `main` passes the concrete pieces, tests pass fakes. */
export interface StartupEnvironment {
  push: PushPort;
  notifications: LocalNotificationsPort;
  deviceInfo: DeviceInfoPort;
  screen: ScreenPort;
  timeZones: TimeZonesPort;
  defaultNotificationTitle: string;
  /** The documents directory becomes the record store's home. */
  initStoreHome(): Promise<void>;
  /** The six record types under their type ids. */
  registerRecordTypes(): void;
  /** The six boxes, each after the previous one is open. */
  openBoxes(): Promise<void>;
  /** The favourites service attaches to its open box. */
  initFavourites(): Promise<void> | void;
  /** The home-feed service, once the home feed exists. */
  obtainHomeService?(): Promise<unknown>;
  /** The reminder service, which starts its own search for the install id. */
  obtainReminderService(): Promise<unknown>;
  /** The install id and push token registration; not waited for. */
  getDeviceAndTokenInfo(): Promise<void>;
  /** Background audio with its media notification. */
  initBackgroundAudio(): Promise<void>;
  /** The root view below the shared services. */
  mountRoot(): void;
}

/** Steps whose failure is logged and passed over, so a device without push services still gets the app. */
async function bestEffort(name: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (e) {
    logError(`Start-up step "${name}" failed`, e);
  }
}

export async function configureLocalTimeZone(timeZones: TimeZonesPort): Promise<void> {
  await timeZones.loadDatabase();
  const name = await timeZones.getLocalTimeZoneName();
  timeZones.lookUp(name);
}

/**
 * The start-up sequence. Each awaited step completes before the next; a failing store or service step
 * rejects, and the caller shows the error screen instead of the root view.
 */
export async function runStartup(env: StartupEnvironment): Promise<void> {
  await env.initStoreHome();
  await bestEffort('time zone', () => configureLocalTimeZone(env.timeZones));
  env.registerRecordTypes();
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

/**
 * Push messaging, local notifications, the notification permission, the foreground message handler and
 * the screen wake lock, all best-effort. Gives back what stops the foreground handler again. The
 * background handler is registered by the entry file, before the root component (`index.ts`).
 */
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
  await bestEffort('foreground message handler', () => {
    stopForegroundMessages = env.push.onMessage(
      createForegroundMessageHandler({
        notifications: env.notifications,
        details,
        defaultTitle: env.defaultNotificationTitle,
        systemPresentsNotifications: env.push.systemPresentsForegroundNotifications,
      }),
    );
  });
  env.screen.setKeepAwake(true).catch((e: unknown) => logError('Keeping the screen on failed', e));
  return stopForegroundMessages;
}

/** The shared services, the portrait lock, the device registration, background audio, then the root view. */
async function startServices(env: StartupEnvironment): Promise<void> {
  await env.initFavourites();
  if (env.obtainHomeService) await env.obtainHomeService();
  await env.obtainReminderService();

  env.screen.setOrientations('portraitUp').catch((e: unknown) => logError('Portrait lock failed', e));
  void env.getDeviceAndTokenInfo();

  await env.initBackgroundAudio();
  env.mountRoot();
}
