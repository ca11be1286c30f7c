/*
 * Runs the start-up sequence against fakes and checks the order of its steps, which failures stop
 * it and which are only logged. `environment` builds fresh fakes for a test and lets the steps
 * write their names into one shared `order` list, which the expectations then read. A test changes
 * single steps through `overrides`, or sets a failure on a fake before it calls `runStartup`.
 */
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { LocalNotificationsFake } from '@/platform/notifications/notificationsFake';
import { PushFake } from '@/platform/push/pushFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { TimeZonesFake } from '@/platform/timeZones/timeZonesFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { configureLocalTimeZone, runStartup, type StartupEnvironment } from './startupSequence';

/** A step that finishes only after a turn of the event loop, so a step not waited for shows in `order`. */
function slowStep(order: string[], name: string) {
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Written when the step finishes, whereas `recordCalls` writes when a call begins. If the
    // sequence failed to wait, the next step's name would come first.
    order.push(name);
  };
}

/** Records each call of `target[key]` in `order` under `name`, before running it. */
function recordCalls<T extends object, K extends keyof T>(order: string[], name: string, target: T, key: K) {
  const original = target[key];
  if (typeof original !== 'function') throw new Error(`${String(key)} is not a method`);
  target[key] = ((...args: unknown[]) => {
    order.push(name);
    // The fake is passed as `this`, since the method was taken off its object above and would
    // otherwise lose access to the fake's own fields.
    return original.apply(target, args) as unknown;
  }) as T[K];
}

function environment(overrides: Partial<StartupEnvironment> = {}) {
  const order: string[] = [];
  const push = new PushFake();
  const notifications = new LocalNotificationsFake();
  const screen = new ScreenFake();
  const timeZones = new TimeZonesFake();
  // With this platform the push step passes project options; the web and unsupported cases replace
  // the whole object through `overrides`.
  const deviceInfo = new DeviceInfoFake('id-1', 'android');
  recordCalls(order, 'timeZone', timeZones, 'loadDatabase');
  recordCalls(order, 'push', push, 'initialize');
  recordCalls(order, 'localNotifications', notifications, 'initialize');
  recordCalls(order, 'presentation', push, 'setForegroundPresentationOptions');
  recordCalls(order, 'permission', push, 'requestPermission');
  recordCalls(order, 'foregroundHandler', push, 'onMessage');
  recordCalls(order, 'backgroundHandler', push, 'setBackgroundMessageHandler');
  recordCalls(order, 'keepAwake', screen, 'setKeepAwake');
  recordCalls(order, 'portrait', screen, 'setOrientations');
  const env: StartupEnvironment = {
    push,
    notifications,
    deviceInfo,
    screen,
    timeZones,
    defaultNotificationTitle: 'Lumo',
    initStoreHome: slowStep(order, 'storeHome'),
    // `void` drops the new length that `push` returns, so the step gives back nothing, as its type
    // says.
    registerRecordTypes: () => void order.push('registerTypes'),
    openBoxes: slowStep(order, 'openBoxes'),
    openRemainingBoxes: slowStep(order, 'remainingBoxes'),
    initFavourites: () => void order.push('favourites'),
    obtainHomeService: slowStep(order, 'home'),
    obtainReminderService: slowStep(order, 'reminders'),
    getDeviceAndTokenInfo: slowStep(order, 'deviceInfo'),
    initBackgroundAudio: slowStep(order, 'audio'),
    async mountRoot() {
      order.push('root');
      // `getDeviceAndTokenInfo` set its own zero-delay timer just before this one, so 'deviceInfo'
      // lands between 'root' and 'rootShown'. That position shows that the sequence neither waited
      // for it nor held the root view back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push('rootShown');
    },
    ...overrides,
  };
  return { env, order, push, notifications, screen, timeZones };
}

describe('start-up sequence', () => {
  // The debug log is shared between tests; a line left by an earlier one could satisfy a
  // `toContain` here.
  beforeEach(clearDebugLog);

  it('runs the steps in order, and what the first screen does not need after it', async () => {
    const { env, order, push, notifications, screen, timeZones } = environment();
    await runStartup(env);
    // The device registration is not waited for: it finishes while the root view is shown.
    expect(order).toEqual([
      'storeHome',
      'registerTypes',
      'openBoxes',
      'push',
      'localNotifications',
      'presentation',
      'permission',
      'foregroundHandler',
      'keepAwake',
      'favourites',
      'home',
      'reminders',
      'portrait',
      'root',
      'deviceInfo',
      'rootShown',
      'timeZone',
      'remainingBoxes',
      'audio',
    ]);
    expect(timeZones.loaded).toBe(true);
    expect(push.initializedWith).toHaveLength(1);
    expect(push.initializedWith[0]).toMatchObject({ apiKey: expect.any(String) });
    expect(notifications.settings?.androidDefaultIcon).toBe('notification_icon');
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // The entry file registers the background handler before the root component.
    expect(push.backgroundHandler).toBeNull();
    expect(screen.keepAwake).toBe(true);
    expect(screen.orientations).toBe('portraitUp');
    expect(getDebugLog()).toContain('User granted permission: authorized');
  });

  // Each row pairs a failing step with an entry that must then be missing. When `openBoxes` fails,
  // for example, 'push' must not appear, because push messaging is prepared only after the boxes
  // are open.
  it.each([
    ['initStoreHome', 'registerTypes'],
    ['registerRecordTypes', 'openBoxes'],
    ['openBoxes', 'push'],
    ['initFavourites', 'reminders'],
    ['obtainReminderService', 'deviceInfo'],
  ] as const)('stops before the root view when the waited step %s fails', async (step, notRun) => {
    const { env, order } = environment({
      [step]: () => {
        // Thrown directly from the call and not as a rejected promise. `runStartup` is async, so
        // either form reaches its caller as a rejection.
        throw new Error('disk gone');
      },
    });
    await expect(runStartup(env)).rejects.toThrow('disk gone');
    expect(order).not.toContain(notRun);
    expect(order).not.toContain('root');
  });

  it('a start that failed after the message handlers leaves none behind for the retry', async () => {
    let attempts = 0;
    const { env, push, notifications } = environment({
      // Fails on the first run only. By then `preparePush` has already registered the foreground
      // handler, so this run has something to take back before the second one registers its own.
      async obtainReminderService() {
        if (++attempts === 1) throw new Error('no reminders yet');
      },
    });
    await expect(runStartup(env)).rejects.toThrow('no reminders yet');
    await runStartup(env);
    push.deliver({ messageId: 'm1', data: {} });
    await Promise.resolve();
    // Both runs registered a handler for the same push fake. Two entries here would mean that the
    // failed run's handler was still listening.
    expect(notifications.shown).toHaveLength(1);
  });

  it('goes on when push messaging, the time zone or background audio cannot be set up, and logs why', async () => {
    const { env, order, push, timeZones } = environment({
      initBackgroundAudio: async () => {
        throw new Error('no audio session');
      },
    });
    push.failInitialize = new Error('no play services');
    timeZones.failWith = new Error('no tz data');
    await runStartup(env);
    // Push messaging fails before the root view is mounted, the other two steps after it. Reaching
    // 'rootShown' therefore proves the first failure harmless, and the log lines below prove that
    // the later steps were still tried after one another's failures.
    expect(order).toContain('rootShown');
    const text = getDebugLog().join('\n');
    expect(text).toContain('no play services');
    expect(text).toContain('no tz data');
    expect(text).toContain('no audio session');
  });

  it('initialises web push without project options', async () => {
    const { env, push } = environment({ deviceInfo: new DeviceInfoFake('w', 'web') });
    await runStartup(env);
    // One entry holding `undefined` means that `initialize` was called without options; an empty
    // list would mean that it was never called.
    expect(push.initializedWith).toEqual([undefined]);
  });

  it('on an unsupported platform the options fail but the app still starts', async () => {
    const { env, push, order } = environment({ deviceInfo: new DeviceInfoFake(null, 'other') });
    await runStartup(env);
    // Reading the options throws while the argument is being worked out, so `initialize` is never
    // entered. The read happens inside the callback given to `bestEffort`, which logs the error
    // and lets start-up go on.
    expect(push.initializedWith).toEqual([]);
    expect(getDebugLog().join('\n')).toContain('DefaultFirebaseOptions are not supported for this platform.');
    expect(order).toContain('rootShown');
  });

  it('wires the foreground handler to the message stream', async () => {
    const { env, push, notifications } = environment();
    await runStartup(env);
    push.deliver({ messageId: 'm1', data: { a: 1 } });
    await Promise.resolve();
    expect(notifications.shown).toHaveLength(1);
    // The message carries no title of its own, so the title is the `defaultNotificationTitle` set
    // in `environment`.
    expect(notifications.shown[0]).toMatchObject({ title: 'Lumo', body: 'Máte novou zprávu' });
  });
});

describe('configureLocalTimeZone', () => {
  it('fails for a zone the database does not know', async () => {
    const tz = new TimeZonesFake();
    tz.zone = 'Nowhere/Invalid';
    // Called directly, the function passes the error on. Within `runStartup` the same failure
    // would only be logged, as the "time zone" step.
    await expect(configureLocalTimeZone(tz)).rejects.toThrow(RangeError);
  });
});
