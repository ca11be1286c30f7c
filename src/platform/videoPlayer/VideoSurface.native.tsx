import { VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import type { VideoSurfaceProps } from './videoPlayerPort';

// The web build's typings of VideoView want its web player; this file runs on phones only.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** The picture of an expo-video player, without its native controls (the app lays its own over it). */
export function VideoSurface({ player, style }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} />;
  return (
    <View style={style} pointerEvents="none">
      <VideoView
        player={player.native as ViewPlayer}
        nativeControls={false}
        contentFit="contain"
        style={{ flex: 1 }}
      />
    </View>
  );
}
