import { config } from '@/config';
import { ApiClient, NetSingleton } from '@/data/client';
import { HomeService } from '@/data/services/HomeService';

/** The app's own home feed over its API client and HTTP client, as the app builds them. */
export const home = new HomeService(
  new ApiClient(NetSingleton.instance, config.baseUrl, config.apiTimeoutMs),
);
