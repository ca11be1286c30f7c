import type { AudioPlayerPort } from '@/platform/audioPlayer/audioPlayerPort';

/** The Android notification channel of the media notification. */
export const AUDIO_NOTIFICATION_CHANNEL_NAME = 'Audio playback';

/** Background audio with its media notification, which stays while audio plays. */
export function initBackgroundAudio(port: AudioPlayerPort): Promise<void> {
  return port.initBackgroundAudio({
    androidNotificationChannelName: AUDIO_NOTIFICATION_CHANNEL_NAME,
    androidNotificationOngoing: true,
  });
}
