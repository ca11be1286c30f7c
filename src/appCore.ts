import { config } from '@/config';
import { ApiClient, NetSingleton } from '@/data/client';
import { FavService } from '@/data/services/FavService';
import { HomeService } from '@/data/services/HomeService';
import { ChannelRegistry } from '@/platform/channels/channelRegistry';

/**
 * The app-wide objects that need nothing of the platform: the API client, the home feed over it and
 * the favourites, and the player channels. `main` hands them to the views; only `main` and the browser's early requests (which
 * start the home feed before `main` is loaded) ask for them, so both use the same home feed.
 */
export interface AppCore {
  api: ApiClient;
  home: HomeService;
  fav: FavService;
  /** The channels between the native player view and the page that shows it. */
  channels: ChannelRegistry;
}

let core: AppCore | undefined;

/** Built on the first call, once for the process: a retried start-up keeps the same objects. */
export function appCore(): AppCore {
  if (!core) {
    // `apiClient`: the app's one API client, over the one HTTP client (`NetSingleton.instance`).
    const apiClient = new ApiClient(NetSingleton.instance, config.baseUrl, config.apiTimeoutMs);
    core = {
      api: apiClient,
      home: new HomeService(apiClient),
      fav: new FavService(),
      channels: new ChannelRegistry(),
    };
  }
  return core;
}
