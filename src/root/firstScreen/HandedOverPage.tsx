import type { ReactNode } from 'react';

import type { AppServices } from '../services';
import type { PageHandover } from './PageHandover';

/** Phones paint their first screen through the navigators: nothing is handed over. */
export function HandedOverPage(_props: {
  services: AppServices;
  handover: PageHandover;
  children: ReactNode;
}) {
  return null;
}
