/*
 * Runs the real start-up sequence with the real phone push adapter and checks who is asked for the
 * notification permission and what reaches the debug log. The two native libraries behind the
 * adapter are mocked, so an answer set in a test travels through `requestPermission` and its
 * status mapping into one log line. `Platform.OS` decides while the tests are being registered
 * which branch exists, so a run covers either Android or the other platform, not both.
 */
import { Platform } from 'react-native';

import { runStartup, type StartupEnvironment } from '@/startup/startupSequence';
import { DeviceInfoFake } from '../deviceInfo/deviceInfoFake';
import { LocalNotificationsFake } from '../notifications/notificationsFake';
import { ScreenFake } from '../screen/screenFake';
import { TimeZonesFake } from '../timeZones/timeZonesFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { createPush } from './push.native';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names that
 * start with `mock`. The factories wrap these two in arrow functions, so they are read when
 * called, not while still unset.
 */
const mockRequestPermissions = jest.fn();
const mockFirebaseRequest = jest.fn();

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: (...args: unknown[]) => mockRequestPermissions(...args),
}));
// One app already exists here, so the adapter's `initialize` returns before it would call
// `initializeApp`.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [{}],
  getApp: () => ({}),
  initializeApp: async () => ({}),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  requestPermission: (...args: unknown[]) => mockFirebaseRequest(...args),
  onMessage: () => () => {},
}));

/**
 * Only `push` is the adapter under test; the other parts are fakes or do nothing, so the
 * permission line depends on the mocked libraries alone.
 */
function environment(): StartupEnvironment {
  const nothing = async () => {};
  return {
    push: createPush(),
    notifications: new LocalNotificationsFake(),
    deviceInfo: new DeviceInfoFake('id-1', Platform.OS === 'ios' ? 'ios' : 'android'),
    screen: new ScreenFake(),
    timeZones: new TimeZonesFake(),
    defaultNotificationTitle: 'Lumo',
    initStoreHome: nothing,
    registerRecordTypes: () => {},
    openBoxes: nothing,
    initFavourites: () => {},
    obtainReminderService: nothing,
    getDeviceAndTokenInfo: nothing,
    initBackgroundAudio: nothing,
    mountRoot: () => {},
  };
}

/**
 * Start-up may log other lines too. Comparing this filtered list with a single entry also proves
 * that the status is logged exactly once.
 */
const permissionLines = () => getDebugLog().filter((l) => l.startsWith('User granted permission: '));

describe('the notification permission at start-up', () => {
  // `mockReset` drops configured answers as well as recorded calls, so the call count of one holds
  // for each row by itself.
  beforeEach(() => {
    clearDebugLog();
    mockRequestPermissions.mockReset();
    mockFirebaseRequest.mockReset();
  });

  if (Platform.OS === 'android') {
    it.each([
      // what the system answers, the status the log line carries
      [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
      [{ granted: true, status: 'granted', canAskAgain: true }, 'authorized'],
      [{ granted: false, status: 'undetermined', canAskAgain: true }, 'notDetermined'],
    ])('asks the system for it and logs the answer: %j', async (answer, status) => {
      mockRequestPermissions.mockResolvedValue({ expires: 'never', ...answer });
      // What the messaging library would answer on Android, without asking anyone.
      mockFirebaseRequest.mockResolvedValue(1);
      await runStartup(environment());
      expect(mockRequestPermissions).toHaveBeenCalledTimes(1);
      expect(mockFirebaseRequest).not.toHaveBeenCalled();
      expect(permissionLines()).toEqual([`User granted permission: ${status}`]);
    });
  } else {
    it('asks the messaging library for alert, badge and sound and logs its answer', async () => {
      // 0 is `DENIED` in the mocked status table, so the adapter has to turn it into 'denied'.
      mockFirebaseRequest.mockResolvedValue(0);
      await runStartup(environment());
      expect(mockFirebaseRequest).toHaveBeenCalledWith(
        {},
        expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
      );
      expect(permissionLines()).toEqual(['User granted permission: denied']);
    });
  }
});
