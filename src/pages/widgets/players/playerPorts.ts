import { createContext, useContext } from 'react';

import { getPlatform } from '@/platform';
import { createAudioPlayerPort } from '@/platform/audioPlayer/audioPlayer';
import type { AudioPlayerPort } from '@/platform/audioPlayer/audioPlayerPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import { createVideoPlayerPort } from '@/platform/videoPlayer/videoPlayer';
import type { VideoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { type Clock, systemClock } from '@/utils/clock';

/** What the player views need of the platform; tests provide fakes through `PlayerPortsContext`. */
export interface PlayerPorts {
  video: VideoPlayerPort;
  audio: AudioPlayerPort;
  screen: ScreenPort;
  clock: Clock;
}

export const PlayerPortsContext = createContext<PlayerPorts | null>(null);

let appPorts: PlayerPorts | null = null;

/** The app's one set: one audio port, so that one player at a time holds the media notification. */
export function appPlayerPorts(): PlayerPorts {
  appPorts ??= {
    video: createVideoPlayerPort(),
    audio: createAudioPlayerPort(),
    screen: getPlatform().screen,
    clock: systemClock,
  };
  return appPorts;
}

export function usePlayerPorts(): PlayerPorts {
  return useContext(PlayerPortsContext) ?? appPlayerPorts();
}
