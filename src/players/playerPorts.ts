import { createContext, useContext } from 'react';

import type { AudioPlayerPort } from '@/platform/audioPlayer/audioPlayerPort';
import type { ScreenPort } from '@/platform/screen/screenPort';
import type { VideoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import type { Clock } from '@/utils/clock';

/** What the player views need of the platform: built by the app's start-up, faked by tests. */
export interface PlayerPorts {
  video: VideoPlayerPort;
  audio: AudioPlayerPort;
  screen: ScreenPort;
  clock: Clock;
}

export const PlayerPortsContext = createContext<PlayerPorts | null>(null);

export function usePlayerPorts(): PlayerPorts {
  const ports = useContext(PlayerPortsContext);
  if (!ports) throw new Error('usePlayerPorts needs ServiceProviders with the player ports above it');
  return ports;
}
