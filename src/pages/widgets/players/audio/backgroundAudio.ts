import type { AudioPlayerPort } from '@/platform/audioPlayer/audioPlayerPort';
import { appPlayerPorts } from '../playerPorts';

/** The Android notification channel of the media notification. */
export const AUDIO_NOTIFICATION_CHANNEL_NAME = 'Audio playback';

/** Start-up: background audio with its media notification, which stays while audio plays. */
export function initBackgroundAudio(port: AudioPlayerPort = appPlayerPorts().audio): Promise<void> {
  return port.initBackgroundAudio({
    androidNotificationChannelName: AUDIO_NOTIFICATION_CHANNEL_NAME,
    androidNotificationOngoing: true,
  });
}
