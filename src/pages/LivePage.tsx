/*
 * Shows the live stream with a programme list under it and leaves the decisions to a
 * LivePageController. The page creates one controller, starts it after mounting, reports each
 * layout to it and closes it on leaving. The controller's notifications redraw the page, which
 * reads from it whether to show video or audio, the stream addresses, the programmes and whether
 * loading failed. Focus does not go through the controller: it reaches the players directly as
 * their paused flag.
 */
import { useIsFocused, useNavigation } from '@/navigation/pageNavigation';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { useScreenSize } from '@/ui/screenWidth';
import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { ProgramItem } from '@/data/model/ProgramItem';
import { colorToCss } from '@/theme/colors';
import { BRAND_GREEN } from '@/theme/theme';
import { useNotifier } from '@/state/useNotifier';
import { LoadFailed } from '@/ui/LoadFailed';
import { usePagePort } from '@/root/pagePorts';
import { LumoScaffold } from './common/LumoScaffold';
import { LivePageController, type LiveApi } from './live/LivePageController';
import { LiveAudioWidget, LiveVideoPlayerWidget } from '@/players/lazyPlayers';
import { prepareLiveVideoPlayer } from '@/players/liveVideo/prepareLiveVideoPlayer';
import { usePlayerPorts } from '@/players/playerPorts';
import { openProgramItem, ProgramRow } from './guide/ProgramDayWidget';
import { programRowHeight } from './guide/ProgramItemWidget';
import { palette } from '@/theme/palette';
import { FlatList } from '@/ui/pageParts';

const logo: ImageSourcePropType = require('../../assets/logo_lumo_white.png');

export interface LivePageProps {
  startWithAudio: boolean;
  /** Tests give their own backend (the screen and clock come with the players' ports). */
  api?: LiveApi;
  /** Tests give their own registry to call the page's handlers on. */
  channels?: ChannelRegistry;
}

export const LIVE_FAILED_TEXT = 'Živé vysílání se nepodařilo načíst.';

/**
 * Defined outside the component, so every row gets the same function on every render.
 */
const openWithoutProgramId = (item: ProgramItem) => openProgramItem(item, false);

/**
 * The live stream as video or as audio alone, with the programmes around now below the player in
 * portrait. In landscape the player fills the screen. The player holds while another page covers
 * this one.
 */
export function LivePage({ startWithAudio, api: given, channels: givenChannels }: LivePageProps) {
  const api = usePagePort<LiveApi>(given, (pagePorts) => pagePorts.api);
  const channels = usePagePort(givenChannels, (pagePorts) => pagePorts.channels);
  const ports = usePlayerPorts();
  const { screen, clock } = ports;
  // The initialiser runs for the first render only, so the controller keeps the values it was
  // given then. A later change of startWithAudio or api does not reach it.
  const [controller] = useState(
    () => new LivePageController({ startWithAudio, api, screen, channels, clock }),
  );
  const c = useNotifier(controller);
  const { width, height } = useScreenSize();
  const focused = useIsFocused();
  const navigation = useNavigation();
  // Equal sides count as portrait.
  const landscape = width > height;

  // The player is prepared before the controller starts. A new ports object would close and start
  // the controller again, so ports has to keep its identity between renders.
  useEffect(() => {
    prepareLiveVideoPlayer(ports);
    controller.start();
    return () => controller.close();
  }, [controller, ports]);
  // Effects run in the order they are written, so on mounting the controller hears of the layout
  // after its start. Width and height are listed so that a resize within one orientation is
  // reported as well.
  useEffect(
    () => controller.laidOut(landscape ? 'landscape' : 'portrait'),
    [controller, landscape, width, height],
  );
  useEffect(
    () => navigation.setOptions({ title: startWithAudio ? 'Živě audio' : 'Živě' }),
    [navigation, startWithAudio],
  );

  const renderItem: ListRenderItem<ProgramItem> = ({ item }) => (
    <ProgramRow item={item} isOnAir={false} clock={clock} onPress={openWithoutProgramId} />
  );
  // The list computes positions from this height without measuring: at 80 per row, row 3 starts at
  // 240. It has to match what ProgramRow draws, or scrolling lands in the wrong place.
  const rowHeight = programRowHeight(width);

  // The player is the first child of the body in both orientations, so turning the device changes
  // its size without this page mounting it anew. In portrait it is 16:9: a width of 360 gives
  // 202.5.
  const player = (
    <View
      style={{ width, height: landscape ? height : (width * 9) / 16 }}
      testID={startWithAudio ? 'live-page-audio' : 'live-page-video'}
    >
      {c.showVideo ? (
        <LiveVideoPlayerWidget url={c.videoUrl} paused={!focused} channels={channels} />
      ) : (
        <View style={styles.logoArea}>
          <Image
            source={logo}
            resizeMode="contain"
            style={[styles.logo, { tintColor: colorToCss(BRAND_GREEN) }]}
          />
          {c.showAudio && (
            <View style={StyleSheet.absoluteFill}>
              <LiveAudioWidget audioUrl={c.audioUrl} paused={!focused} />
            </View>
          )}
        </View>
      )}
    </View>
  );

  return (
    <LumoScaffold
      heading={startWithAudio ? 'Živě audio' : 'Živě'}
      showAppBar={!landscape}
      showLiveButtons={false}
      body={
        <View style={styles.body}>
          {player}
          {!landscape && c.loadFailed && (
            <LoadFailed text={LIVE_FAILED_TEXT} onRetry={() => controller.retry()} testID="live-error" />
          )}
          {!landscape && !c.loadFailed && (
            <FlatList
              style={styles.list}
              data={c.programItems}
              renderItem={renderItem}
              keyExtractor={(item, i) => `${item.programId ?? 'x'}#${i}`}
              getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
              testID="live-program-list"
            />
          )}
        </View>
      }
    />
  );
}

// The station logo's inset inside the white area that stands in for the picture while audio plays.
const LOGO_INSET = 32;

/**
 * An image taken from require brings its own width and height. Setting both to undefined in the
 * logo style clears them, so the four insets decide the size.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  logoArea: { flex: 1, backgroundColor: palette.white },
  logo: {
    position: 'absolute',
    top: LOGO_INSET,
    left: LOGO_INSET,
    right: LOGO_INSET,
    bottom: LOGO_INSET,
    width: undefined,
    height: undefined,
  },
  list: { flex: 1 },
});
