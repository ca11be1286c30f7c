import { Platform, StyleSheet, View } from 'react-native';

import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { CustomLiveControls } from './CustomLiveControls';
import type { PresentationSettings } from '../kit/PlayerPresentationController';
import { KitVideoElement } from '../video/KitVideoElement';
import { NativePlayerElement } from '../video/NativePlayerElement';

const liveSettings: PresentationSettings = {
  autoPlay: true,
  showControls: true,
  deviceOrientationsAfterFullScreen: 'portraitUp',
  customControls: CustomLiveControls,
};

/** The live stream's video: the app's kit with the live overlay, or on iOS the native player view. */
export function LiveVideoPlayerWidget({
  url,
  paused = false,
  channels,
}: {
  url: string;
  paused?: boolean;
  /** The page's registry: the native player view reports its full-screen button there. */
  channels: ChannelRegistry;
}) {
  if (Platform.OS === 'ios')
    return <NativePlayerElement params={{ url, isLive: true }} paused={paused} channels={channels} />;
  if (Platform.OS !== 'android' && Platform.OS !== 'web') return <View style={styles.fill} />;
  return <KitVideoElement url={url} isLive settings={liveSettings} black paused={paused} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
