import { setAudioModeAsync } from 'expo-audio';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { AudioFocus } from './AudioFocus';
import { ExpoAudioPlayer } from './ExpoAudioPlayer.native';
import type { AudioPlayerPort, BackgroundAudioSettings } from './audioPlayerPort';

/** The channel id under which expo-audio posts its media notification. */
const EXPO_AUDIO_CHANNEL_ID = 'expo_audio_channel';

/** Phone audio on expo-audio: background playback and the lock-screen / notification controls. */
export function createAudioPlayerPort(): AudioPlayerPort {
  const focus = new AudioFocus();
  return {
    async initBackgroundAudio(settings: BackgroundAudioSettings) {
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
        // The lock-screen controls only attach to a player that does not mix with others.
        interruptionMode: 'doNotMix',
      });
      if (Platform.OS === 'android') {
        // expo-audio creates its channel only when it is missing: creating it first gives it our name.
        // Its media notification belongs to a foreground service, so it stays while audio plays.
        await Notifications.setNotificationChannelAsync(EXPO_AUDIO_CHANNEL_ID, {
          name: settings.androidNotificationChannelName,
          importance: Notifications.AndroidImportance.LOW,
          showBadge: false,
          sound: null,
          enableVibrate: false,
        });
      }
    },
    createPlayer: () => new ExpoAudioPlayer(focus),
  };
}
