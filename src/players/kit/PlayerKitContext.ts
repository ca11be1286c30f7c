import { createContext, useContext } from 'react';

import type { ControlsVisibilityNotifier } from './ControlsVisibilityNotifier';
import type { PlayerPresentationController } from './PlayerPresentationController';

/** What the kit gives the overlay it hosts: the enclosing player's controller and the shared visibility flag. */
export interface PlayerKit {
  presentation: PlayerPresentationController;
  visibility: ControlsVisibilityNotifier;
  /** Per-overlay state that outlives the overlay's view when full screen re-hosts it. */
  overlayState: Map<string, unknown>;
}

export const PlayerKitContext = createContext<PlayerKit | null>(null);

export function usePlayerKit(): PlayerKit {
  const kit = useContext(PlayerKitContext);
  if (!kit) throw new Error('player overlays live inside PlayerKitView');
  return kit;
}
