/*
 * Shows a web player's video element inside a host `div`, attaching it once the `div` exists and
 * detaching it on unmount or when the player changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { WebVideoPlayer } from './WebVideoPlayer';
import type { VideoSurfaceProps } from './videoPlayerPort';

const fill = { width: '100%', height: '100%' } as const;

/** Hosts the player's own video element; touches go to the overlay above. */
export function VideoSurface({ player, style }: VideoSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the element is in place for the first
  // frame.
  useLayoutEffect(() => {
    const container = host.current;
    if (!container || !(player instanceof WebVideoPlayer)) return;
    player.attachTo(container);
    return () => player.detachFrom(container);
  }, [player]);
  return (
    <View style={style} pointerEvents="none">
      <div ref={host} style={fill} />
    </View>
  );
}
