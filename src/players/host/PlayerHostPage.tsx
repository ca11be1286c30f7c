/*
 * Shows a single player on an otherwise bare page, chosen by the request's mode. The live modes
 * fetch the stream addresses and then mount the live video or audio widget. The other two load a
 * programme through `DetailService`, which decides which player is visible and also serves the
 * widgets below it as the source of the next show. The player platform is installed when the
 * module loads, before any of these components can render.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import type { ApiClient } from '@/data/client/ApiClient';
import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { DetailService } from '@/data/services/DetailService';
import { installPlayerPlatform } from '@/platform/players';
import type { PreferencesPort } from '@/platform/preferences/preferencesPort';
import { logError } from '@/utils/log';
import { useNotifier } from '@/state/useNotifier';
import { AudioWidget } from '../audio/AudioWidget';
import { LiveAudioWidget } from '../audio/LiveAudioWidget';
import { LiveVideoPlayerWidget } from '../liveVideo/LiveVideoPlayerWidget';
import { prepareLiveVideoPlayer } from '../liveVideo/prepareLiveVideoPlayer';
import { NextShowContext } from '../onDemandVideo/nextShow';
import { VideoPlayerWidget } from '../onDemandVideo/VideoPlayerWidget';
import { usePlayerPorts } from '../playerPorts';
import type { PlayerHostRequest } from './playerHostMode';
import { palette } from '@/theme/palette';
import { ScrollView } from '@/ui/pageParts';

// This test page shows the players without their lazily loaded module, so it hands over their adapters.
installPlayerPlatform();

/** What the page asks of the app: the test hosts hand over the root's own. */
export interface PlayerHostPorts {
  api: ApiClient;
  preferences: PreferencesPort;
  channels: ChannelRegistry;
}

/** One player on a bare page (see `playerHostRequest`). */
export function PlayerHostPage({ request, ports }: { request: PlayerHostRequest; ports: PlayerHostPorts }) {
  const width = useScreenWidth();
  // Keeps the frame at 16:9, so a width of 1280 gives a height of 720. Audio players get the same
  // box.
  const height = (width * 9) / 16;
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`player-host-${request.mode}`}>
      <View style={{ width, height, backgroundColor: palette.white }}>
        {request.mode === 'live' || request.mode === 'liveAudio' ? (
          <LiveHost api={ports.api} channels={ports.channels} audio={request.mode === 'liveAudio'} />
        ) : (
          <ShowHost hostPorts={ports} showId={request.showId ?? ''} audio={request.mode === 'audio'} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Renders nothing until the request has answered. A failed request is logged and leaves `urls`
 * null, so the page stays empty; an answer without an address passes an empty string to the
 * widget.
 */
function LiveHost({ api, channels, audio }: { api: ApiClient; channels: ChannelRegistry; audio: boolean }) {
  const ports = usePlayerPorts();
  const [urls, setUrls] = useState<{ video: string; audio: string } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmounting, or after a change of inputs,
    // no longer sets state.
    let alive = true;
    // Runs before the request is sent, so the preparation does not wait for the answer; the audio
    // mode skips it.
    if (!audio) prepareLiveVideoPlayer(ports);
    api.getLivestreamProgram().then(
      (r) => alive && setUrls({ video: r.data?.streamUrl ?? '', audio: r.data?.streamUrlAudio ?? '' }),
      (e: unknown) => logError('livestream request failed', e),
    );
    return () => {
      alive = false;
    };
  }, [api, audio, ports]);
  if (!urls) return null;
  return audio ? (
    <LiveAudioWidget audioUrl={urls.audio} />
  ) : (
    <LiveVideoPlayerWidget url={urls.video} channels={channels} />
  );
}

function ShowHost({
  hostPorts,
  showId,
  audio,
}: {
  hostPorts: PlayerHostPorts;
  showId: string;
  audio: boolean;
}) {
  // The service is tied to the identity of `hostPorts`: a caller that passes a new object on each
  // render would get a new service each time and lose the loaded programme.
  const service = useMemo(
    () => new DetailService(hostPorts.api, showId, { preferences: hostPorts.preferences }),
    [hostPorts, showId],
  );
  // Disposes of the service when it is replaced as well as on unmount.
  useEffect(() => () => service.dispose(), [service]);
  useNotifier(service);
  const detail = service.detail;
  // Picks the player once the programme has loaded, and only while none is shown or requested, so
  // a choice the service has already made is not overridden.
  useEffect(() => {
    if (detail && !service.showVideo && !service.showAudio && !service.playRequest)
      service.setPlayer(audio ? 'audio' : 'video');
  }, [detail, service, audio]);
  // Part of the widgets' keys: a play request with a new number remounts the player, even when its
  // address is unchanged.
  const seq = service.playRequest?.seq ?? 0;
  return (
    <NextShowContext.Provider value={service}>
      <View style={styles.fill}>
        {service.showVideo && detail?.videoPlaylist ? (
          <View style={styles.black}>
            <VideoPlayerWidget key={`v${seq}`} url={detail.videoPlaylist} channels={hostPorts.channels} />
          </View>
        ) : null}
        {service.showAudio && detail?.audioPlaylist ? (
          <AudioWidget key={`a${seq}`} audioUrl={detail.audioPlaylist} title={detail.title ?? ''} />
        ) : null}
      </View>
      <Text testID="player-host-title">{detail?.title ?? ''}</Text>
    </NextShowContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: palette.black },
});
