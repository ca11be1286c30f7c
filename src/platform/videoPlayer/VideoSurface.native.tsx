import { VideoView } from 'expo-video';
import { View } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import type { VideoSurfaceProps } from './videoPlayerPort';

/** The picture of an expo-video player, without its native controls (the app lays its own over it). */
export function VideoSurface({ player, style }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} />;
  return (
    <View style={style} pointerEvents="none">
      <VideoView player={player.native} nativeControls={false} contentFit="contain" style={{ flex: 1 }} />
    </View>
  );
}
