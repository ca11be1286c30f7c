import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/state/useNotifier';
import type { PageHandover } from './PageHandover';

export interface HandoverSlotProps {
  handover: PageHandover;
  /** The home tab's slot (else the first screen's). */
  isHomeTab: boolean;
  /** Shown when the page is no longer this slot's to show (a fresh home tab). */
  fallback?: React.ReactNode;
}

/** Where the handed-over home page stands: first in the first screen, then in the home tab. Web only. */
export function HandoverSlot({ handover, isHomeTab, fallback = null }: HandoverSlotProps) {
  const [slot] = useState(() => ({}));
  const ref = useRef<View>(null);
  useNotifier(handover);
  const shows = handover.take(slot, isHomeTab);
  useLayoutEffect(() => {
    if (!shows) return;
    const view = ref.current as unknown as HTMLElement;
    handover.enter(view);
    return () => handover.leave(slot, view, isHomeTab);
  }, [handover, slot, shows, isHomeTab]);
  if (!shows) return <>{fallback}</>;
  return <View ref={ref} style={styles.slot} testID={isHomeTab ? 'home-tab-slot' : 'first-screen-slot'} />;
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
