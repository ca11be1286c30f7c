/*
 * Loads the real entry file in an isolated module registry and checks what its top-level code does
 * and in which order. Mocks for the root registration, the app module and the messaging library
 * note their calls in one shared list. One case has the messaging library, the other makes loading
 * it throw.
 */
import type { PushPort } from '@/platform/push/pushPort';

type Log = typeof import('@/utils/log');

/**
 * Loads the app's entry file as a phone would, with the real push adapter over the given messaging
 * library (or none), and records the order of what it registers.
 */
function loadEntry(messaging: 'present' | 'missing') {
  const order: string[] = [];
  const background: { handler?: (m: { messageId?: string; data?: object }) => Promise<void> } = {};
  let log!: Log;
  let push!: PushPort;
  // A fresh registry makes the entry file's top-level code run again for each call. `doMock` is
  // not hoisted, so each mock must be set before the `requireActual` of the entry file below.
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      ...jest.requireActual<object>('expo'),
      registerRootComponent: () => void order.push('root component'),
    }));
    jest.doMock('../../App', () => ({
      __esModule: true,
      default: () => null,
      beginStartup: () => void order.push('start-up'),
    }));
    jest.doMock('@react-native-firebase/app', () => ({
      getApp: () => ({}),
      getApps: () => [],
      initializeApp: async () => {},
    }));
    if (messaging === 'present') {
      jest.doMock('@react-native-firebase/messaging', () => ({
        AuthorizationStatus: { AUTHORIZED: 1, DENIED: 0, PROVISIONAL: 2, EPHEMERAL: 3 },
        getMessaging: () => ({}),
        setBackgroundMessageHandler: (_: unknown, handler: typeof background.handler) => {
          order.push('background handler');
          background.handler = handler;
        },
      }));
    } else {
      // What Expo Go and a build without the service files do: the native module is missing.
      jest.doMock('@react-native-firebase/messaging', () => {
        // Thrown from the factory, so the error appears when the library is loaded, not when one
        // of its functions is called.
        throw new Error('Native module RNFBAppModule not found');
      });
    }
    // Taken from the same registry as the entry file: a copy imported at the top of the test would
    // be a different module instance. It is cleared before the entry file loads, so notices
    // written during loading count too.
    log = jest.requireActual<Log>('@/utils/log');
    log.clearDebugLog();
    jest.requireActual('../../index');
    push = jest
      .requireActual<typeof import('@/platform/push/appPush')>('@/platform/push/appPush')
      .getPushPort();
  });
  return { order, background, log, push };
}

describe('the entry file', () => {
  it('registers the background message handler before start-up and the root component, and the handler runs', async () => {
    const { order, background, log } = loadEntry('present');
    expect(order).toEqual(['background handler', 'start-up', 'root component']);
    await background.handler!({ messageId: 'wake-1', data: {} });
    expect(log.getDebugLog()).toContain('Handling a background message:  wake-1');
  });

  it('starts without the messaging native module and says so once', async () => {
    const { order, log, push } = loadEntry('missing');
    expect(order).toEqual(['start-up', 'root component']);
    // Several calls in a row, each of which needs the missing library, must add no further notice
    // to the log.
    await push.initialize();
    expect(await push.requestPermission()).toBe('notDetermined');
    expect(await push.getToken()).toBeNull();
    expect(push.onMessage(() => {})).toEqual(expect.any(Function));
    const notices = log.getDebugLog().filter((l) => l.startsWith('Push messaging is not available'));
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain('RNFBAppModule not found');
  });
});
