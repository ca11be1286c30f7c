/*
 * Draws the top of the detail page in one of three forms, chosen on each render from the page
 * scope's service. The play buttons of the picture form call the controller, and the form changes
 * once the service's flags and the detail's playlists allow a player. Video is tested before
 * audio, so it wins when both could be shown. Both players get the service as `nextShow` and take
 * their key from the play request's number.
 */
import { Image as AssetImage, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/ui/RemoteImage';
import { useScreenSize } from '@/ui/screenWidth';
import { useNotifier } from '@/state/useNotifier';
import { safeHttpUrl } from '@/utils/urls';
import { AudioWidget, VideoPlayerWidget } from '@/players/lazyPlayers';
import { FavButtonWidget } from '../favourites/FavButtonWidget';
import { SHADE_OPACITY, VerticalShade } from '@/ui/VerticalShade';
import type { Orientation } from './DetailPageController';
import { useDetailPageScope } from './DetailPageContext';
import { showsVideoButton } from './detailViewModel';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

const audioButton: ImageSourcePropType = require('../../../assets/btn_audio.png');
const videoButton: ImageSourcePropType = require('../../../assets/btn_video.png');

export const PLAY_VIDEO_LABEL = 'Přehrát video';
export const PLAY_AUDIO_LABEL = 'Přehrát zvuk';
/**
 * The band is laid over the bottom of the picture, so it adds nothing to the header's height.
 */
const AUDIO_BAND_HEIGHT = 58;

export interface DetailHeaderWidgetProps {
  orientation: Orientation;
  title: string;
}

/** The top of the detail page: the video player, the audio band over the picture, or the picture with its buttons. */
export function DetailHeaderWidget({ orientation, title }: DetailHeaderWidgetProps) {
  const { service, controller, covered, channels } = useDetailPageScope();
  useNotifier(service);
  const { width, height } = useScreenSize();
  const detail = service.detail;
  // Nothing is drawn while there is no detail. This return must stay below the hooks, which have
  // to run in the same order on every render.
  if (!detail) return null;
  // A 16:9 box across the full width, capped at the screen's height when not in portrait: 400 wide
  // in portrait gives 225, while 800 by 360 in landscape gives 360 instead of 450.
  const pictureHeight = orientation === 'portrait' ? (width * 9) / 16 : Math.min((width * 9) / 16, height);
  // Part of the players' keys: a new number mounts a fresh player even when the address is
  // unchanged. Without a request it is 0.
  const seq = service.playRequest?.seq ?? 0;
  const thumbnail = safeHttpUrl(detail.thumbnail);
  const video = detail.videoPlaylist;

  // The flag alone is not enough: with a missing or empty playlist the code falls through to the
  // audio band or the picture.
  if (service.showVideo && video !== undefined && video !== '') {
    // In landscape the video box takes the whole screen height, not the 16:9 height: on 1000 by
    // 700 it is 700 high, where the picture would be 562.5.
    return (
      <View
        style={[styles.black, { width, height: orientation === 'portrait' ? (width * 9) / 16 : height }]}
        testID="detail-video"
      >
        <VideoPlayerWidget
          key={`video-${seq}`}
          url={video}
          nextShow={service}
          covered={covered}
          channels={channels}
        />
      </View>
    );
  }

  const audio = detail.audioPlaylist;
  if (service.showAudio && audio !== undefined && audio !== '') {
    return (
      <View style={{ width, height: pictureHeight }} testID="detail-audio">
        <Picture uri={thumbnail} />
        <View style={styles.audioBand}>
          <AudioWidget
            key={`audio-${seq}`}
            audioUrl={audio}
            title={title}
            nextShow={service}
            covered={covered}
          />
        </View>
      </View>
    );
  }

  // Each play button has its own condition, so the picture can carry both, one or neither. The
  // favourite button gets the service's source object and falls back to the detail.
  return (
    <View style={{ width, height: pictureHeight }} testID="detail-picture">
      <Picture uri={thumbnail} />
      <View style={[styles.heartStrip, { height: (width * 9) / 16 }]}>
        <VerticalShade topOpacity={0} bottomOpacity={SHADE_OPACITY} horizontal />
        <FavButtonWidget item={service.sourceObject ?? detail} />
      </View>
      {detail.isAudioPlayable && (
        <Pressable
          onPress={() => controller.play('audio')}
          style={[styles.playButton, styles.left]}
          accessibilityRole="button"
          accessibilityLabel={PLAY_AUDIO_LABEL}
          testID="detail-play-audio"
        >
          <AssetImage source={audioButton} style={styles.playImage} />
        </Pressable>
      )}
      {showsVideoButton(detail, service.sourceObject) && (
        <Pressable
          onPress={() => controller.play('video')}
          style={[styles.playButton, styles.right]}
          accessibilityRole="button"
          accessibilityLabel={PLAY_VIDEO_LABEL}
          testID="detail-play-video"
        >
          <AssetImage source={videoButton} style={styles.playImage} />
        </Pressable>
      )}
    </View>
  );
}

/** The programme's picture filling the header; one that fails to load leaves the area empty. */
function Picture({ uri }: { uri: string | undefined }) {
  // The image fills its parent, so the parent must have a size; `cover` crops a picture of other
  // proportions instead of distorting it.
  return <RemoteImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" />;
}

const styles = StyleSheet.create({
  black: { backgroundColor: palette.black },
  audioBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: AUDIO_BAND_HEIGHT },
  heartStrip: { position: 'absolute', top: 0, right: 0, width: 50, alignItems: 'center' },
  playButton: { position: 'absolute', bottom: space.sm },
  left: { left: space.sm },
  right: { right: space.sm },
  playImage: { width: 60, height: 60 },
});
