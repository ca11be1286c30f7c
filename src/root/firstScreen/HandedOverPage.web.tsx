import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { SafeAreas } from '@/ui/SafeAreas';
import { useNotifier } from '@/state/useNotifier';
import { ServiceProviders, type AppServices } from '../services';
import type { PageHandover } from './PageHandover';

/**
 * Renders the handed-over page into its own host element, wherever that stands (the first screen's
 * slot, then the home tab's), for as long as the page lasts.
 */
export function HandedOverPage({
  services,
  handover,
  children,
}: {
  services: AppServices;
  handover: PageHandover;
  children: ReactNode;
}) {
  useNotifier(handover);
  if (handover.ended) return null;
  return createPortal(
    <ServiceProviders services={services}>
      <SafeAreas>{children}</SafeAreas>
    </ServiceProviders>,
    handover.host,
  );
}
