import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { nodeKeyState, onPageKey } from '@/platform/keyboard/pageKeys';
import { PlayerKeyRouter } from './PlayerKeyRouter';
import type { PlayerKeyTarget } from './playerKeyMap';

/** The document's one router: every player on the page registers with it. */
const router = new PlayerKeyRouter({ onPageKey, nodeKeyState });

/**
 * Lets the page's keys reach this player while it is shown; the returned ref goes on the player's
 * outer view. The latest `target` is used, so it may be rebuilt on every render.
 */
export function usePlayerKeys(target: PlayerKeyTarget) {
  const ref = useRef<View>(null);
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  useEffect(() => {
    // A player's kind does not change: one with full screen keeps it.
    const fullScreen = latest.current.toggleFullScreen !== undefined;
    return router.register(() => ref.current, {
      playPause: () => latest.current.playPause(),
      jump: (d) => latest.current.jump(d),
      toggleMute: () => latest.current.toggleMute(),
      get isFullScreen() {
        return latest.current.isFullScreen;
      },
      toggleFullScreen: fullScreen ? () => latest.current.toggleFullScreen?.() : undefined,
    });
  }, []);
  return ref;
}
