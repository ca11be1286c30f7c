import { useLayoutEffect, useMemo } from 'react';

import type { Clock } from '@/utils/clock';
import type { ControlsController } from './ControlsController';
import type { ControlsVisibilityNotifier } from '../kit/ControlsVisibilityNotifier';
import { usePlayerKit } from '../kit/PlayerKitContext';
import { usePlayerPorts } from '../playerPorts';
import { useNotifier, useNotifierSelector } from '@/state/useNotifier';

/**
 * The overlay's controller for the enclosing player. It is kept with the player, so a view that full
 * screen re-hosts finds its slider and taps as they were; it follows the player only while a view shows it.
 */
export function useOverlayController<T extends ControlsController>(
  key: string,
  create: (visibility: ControlsVisibilityNotifier, clock: Clock) => T,
): T {
  const kit = usePlayerKit();
  const { clock } = usePlayerPorts();
  const controller = useMemo(() => {
    const kept = kit.overlayState.get(key) as T | undefined;
    if (kept) return kept;
    const made = create(kit.visibility, clock);
    kit.overlayState.set(key, made);
    return made;
    // The factory is fixed per overlay kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kit, key, clock]);
  useLayoutEffect(() => {
    controller.attach(kit.presentation);
    return () => controller.detach();
  }, [controller, kit.presentation]);
  useNotifier(controller);
  useNotifier(kit.visibility);
  useNotifierSelector(kit.presentation, (p) => p.isFullScreen);
  return controller;
}
