import { createAudioPlayerPort } from './audioPlayer/audioPlayer';
import type { AudioPlayerPort } from './audioPlayer/audioPlayerPort';
import { createDeepLinks } from './deepLinks/deepLinks';
import type { DeepLinksPort } from './deepLinks/deepLinksPort';
import { createDeviceInfo } from './deviceInfo/deviceInfo';
import type { DeviceInfoPort } from './deviceInfo/deviceInfoPort';
import { appLauncher } from './launcher/appLauncher';
import type { LauncherPort } from './launcher/launcherPort';
import { createLocalNotifications } from './notifications/notifications';
import type { LocalNotificationsPort } from './notifications/notificationsPort';
import { createPreferences } from './preferences/preferences';
import type { PreferencesPort } from './preferences/preferencesPort';
import { getPushPort } from './push/appPush';
import type { PushPort } from './push/pushPort';
import { createScreen } from './screen/screen';
import type { ScreenPort } from './screen/screenPort';
import { createTimeZones } from './timeZones/timeZones';
import type { TimeZonesPort } from './timeZones/timeZonesPort';
import { createVideoPlayerPort } from './videoPlayer/videoPlayer';
import type { VideoPlayerPort } from './videoPlayer/videoPlayerPort';

/** Everything the app asks of its platform. Tests build one from fakes. */
export interface Platform {
  push: PushPort;
  notifications: LocalNotificationsPort;
  deviceInfo: DeviceInfoPort;
  preferences: PreferencesPort;
  screen: ScreenPort;
  deepLinks: DeepLinksPort;
  launcher: LauncherPort;
  timeZones: TimeZonesPort;
  video: VideoPlayerPort;
  /** One audio port for the app, so one player at a time holds the media notification. */
  audio: AudioPlayerPort;
}

let current: Platform | null = null;

/** The concrete adapters for the platform the bundle was built for (file suffixes pick them). */
export function getPlatform(): Platform {
  current ??= {
    push: getPushPort(),
    notifications: createLocalNotifications(),
    deviceInfo: createDeviceInfo(),
    preferences: createPreferences(),
    screen: createScreen(),
    deepLinks: createDeepLinks(),
    launcher: appLauncher(),
    timeZones: createTimeZones(),
    video: createVideoPlayerPort(),
    audio: createAudioPlayerPort(),
  };
  return current;
}

/** Tests and alternative entry points install their own adapters. */
export function setPlatform(platform: Platform): void {
  current = platform;
}
