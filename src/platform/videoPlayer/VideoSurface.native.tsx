import { VideoView } from 'expo-video';
import { Platform, View } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import type { VideoSurfaceProps } from './videoPlayerPort';

/**
 * The picture of an expo-video player, without its native controls (the app lays its own over it). It
 * may go into the system's floating window: from the overlay's button, and on Android by itself when the
 * viewer leaves the app while the video plays.
 */
export function VideoSurface({ player, style }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} />;
  return (
    <View style={style} pointerEvents="none">
      <VideoView
        ref={(v) => {
          player.attachView(v);
          return () => player.attachView(null);
        }}
        player={player.native}
        nativeControls={false}
        contentFit="contain"
        style={{ flex: 1 }}
        allowsPictureInPicture
        startsPictureInPictureAutomatically={Platform.OS === 'android'}
        onPictureInPictureStart={() => player.setPictureInPicture(true)}
        onPictureInPictureStop={() => player.setPictureInPicture(false)}
      />
    </View>
  );
}
