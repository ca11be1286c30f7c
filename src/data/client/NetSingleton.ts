import { type AxiosInstance, create } from 'axios';

/** Holds the app's one HTTP client and the request step that adds the install identifier. */
export class NetSingleton {
  private static _client: AxiosInstance | undefined;
  private static _installIdInterceptor: number | undefined;

  /** The HTTP client, created on first use with default settings (no base URL, headers or time-outs). */
  static get instance(): AxiosInstance {
    if (NetSingleton._client === undefined) NetSingleton._client = create();
    return NetSingleton._client;
  }

  /** From now on every request carries the header "installId" with this identifier, and only this one. */
  static updateInstallId(installId: string): void {
    const client = NetSingleton.instance;
    if (NetSingleton._installIdInterceptor !== undefined) {
      client.interceptors.request.eject(NetSingleton._installIdInterceptor);
      NetSingleton._installIdInterceptor = undefined;
    }
    NetSingleton._installIdInterceptor = client.interceptors.request.use((request) => {
      request.headers.set('installId', installId);
      return request;
    });
  }
}
