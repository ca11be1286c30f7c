import { DefaultFirebaseOptions } from '@/firebaseOptions';
import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { LocalNotificationsPort } from '@/platform/notifications/notificationsPort';
import type { PushPort } from '@/platform/push/pushPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import type { TimeZonesPort } from '@/platform/timeZones/timeZonesPort';
import { log, logError } from '@/utils/log';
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
  /** The boxes the first screen reads. */
  openBoxes(): Promise<void>;
  /** The other boxes, each after the previous one is open, once the root view is on screen. */
  openRemainingBoxes?(): Promise<void>;
  /** The favourites service attaches to its open box. */
  initFavourites(): Promise<void> | void;
  /** The home-feed service, once the home feed exists. */
  obtainHomeService?(): Promise<unknown>;
  /** The reminder service, which starts its own search for the install id. */
  obtainReminderService(): Promise<unknown>;
  /** The install id and push token registration; not waited for. */
  getDeviceAndTokenInfo(): Promise<void>;
  /** Background audio with its media notification, once the root view is on screen. */
  initBackgroundAudio(): Promise<void>;
  /** Shows the root view below the shared services; resolves once its first frame is on screen. */
  mountRoot(): Promise<void> | void;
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

export async function configureLocalTimeZone(timeZones: TimeZonesPort): Promise<void> {
  await timeZones.loadDatabase();
  const name = await timeZones.getLocalTimeZoneName();
  timeZones.lookUp(name);
}

/**
 * The start-up sequence. Each awaited step completes before the next; a failing store or service step
 * rejects, and the caller shows the error screen instead of the root view. The steps that nothing on
 * the first screen waits for (checking the time zone, the boxes that no page reads at once, background
 * audio, and the push token's registration inside `getDeviceAndTokenInfo`) run once the root view's first frame is on screen, so
 * that the viewer sees the app sooner; their failures are logged and the app goes on.
 */
export async function runStartup(env: StartupEnvironment): Promise<void> {
  mark('record store');
  await env.initStoreHome();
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
    log(`User granted permission: ${status}`);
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

/** The shared services, the portrait lock, the device registration, the root view, then what the first frame does not need. */
async function startServices(env: StartupEnvironment): Promise<void> {
  mark('favourites');
  await env.initFavourites();
  mark('home feed');
  if (env.obtainHomeService) await env.obtainHomeService();
  mark('reminders');
  await env.obtainReminderService();

  env.screen.setOrientations('portraitUp').catch((e: unknown) => logError('Portrait lock failed', e));
  void env.getDeviceAndTokenInfo();

  mark('root view');
  await env.mountRoot();
  mark('first frame');

  await bestEffort('time zone', () => configureLocalTimeZone(env.timeZones));
  if (env.openRemainingBoxes) await bestEffort('remaining boxes', env.openRemainingBoxes);
  await bestEffort('background audio', () => env.initBackgroundAudio());
}
