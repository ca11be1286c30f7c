import { config } from '../../config';
import { ApiClient } from './ApiClient';
import { NetSingleton } from './NetSingleton';

let client: ApiClient | undefined;

/** The app's one API client, created on first use over `NetSingleton.instance` and the configured base URL. */
export function getApiClient(): ApiClient {
  if (client === undefined) client = new ApiClient(NetSingleton.instance, config.baseUrl);
  return client;
}

/**
 * `getApiClient()` under the name the app uses everywhere. Nothing is created until the first
 * property is read; assignments (e.g. a test's `jest.spyOn`) reach the real client.
 */
export const apiClient: ApiClient = new Proxy(Object.create(ApiClient.prototype) as ApiClient, {
  get(_target, property) {
    const real = getApiClient();
    const value: unknown = Reflect.get(real, property, real);
    // Methods from the class are bound to the real client; own values (a spy, a field) as they are.
    if (typeof value !== 'function' || Object.prototype.hasOwnProperty.call(real, property)) return value;
    return (value as (...args: unknown[]) => unknown).bind(real);
  },
  set(_target, property, value: unknown) {
    return Reflect.set(getApiClient(), property, value);
  },
  deleteProperty(_target, property) {
    return Reflect.deleteProperty(getApiClient(), property);
  },
  has(_target, property) {
    return Reflect.has(getApiClient(), property);
  },
});
