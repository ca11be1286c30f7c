import { ApiClient } from '@/data/client/ApiClient';
import { HttpClient } from '@/data/client/HttpClient';

/**
 * A real client for views that must be given one but whose test sends nothing: it points at a port
 * nobody listens on, so a request the test did not expect fails at once instead of reaching a server.
 */
export function offlineApiClient(): ApiClient {
  return new ApiClient(new HttpClient(), 'http://127.0.0.1:9/apk/');
}
