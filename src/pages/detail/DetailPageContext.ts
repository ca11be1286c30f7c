import { createContext, useContext } from 'react';

import type { DetailService } from '@/data/services/DetailService';
import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import type { DetailPageController } from './DetailPageController';

/** What a detail page's views share: its programme, its platform dealings, and whether a page covers it. */
export interface DetailPageScope {
  service: DetailService;
  controller: DetailPageController;
  /** The registry the page's handlers are on: its player view calls them. */
  channels: ChannelRegistry;
  /** Another page lies above this one: its player pauses. */
  covered: boolean;
}

export const DetailPageContext = createContext<DetailPageScope | null>(null);

export function useDetailPageScope(): DetailPageScope {
  const scope = useContext(DetailPageContext);
  if (!scope) throw new Error('A detail page view needs its DetailPageContext');
  return scope;
}
