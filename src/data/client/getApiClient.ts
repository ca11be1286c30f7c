import { config } from '@/config';
import { ApiClient } from './ApiClient';
import { NetSingleton } from './NetSingleton';

/**
 * The app's one API client, over `NetSingleton.instance` and the configured base URL. It is made
 * when this module is first loaded, which is the first use of the client.
 */
export const apiClient: ApiClient = new ApiClient(NetSingleton.instance, config.baseUrl, config.apiTimeoutMs);

/** `apiClient`, for code that prefers to ask for it. */
export function getApiClient(): ApiClient {
  return apiClient;
}
