import { HttpClient, withHeader } from './HttpClient';

/** Holds the app's one HTTP client and the request step that adds the install identifier. */
export class NetSingleton {
  private static _client: HttpClient | undefined;
  private static _installIdInterceptor: number | undefined;

  /** The HTTP client, created on first use with default settings (no base URL, headers or time-outs). */
  static get instance(): HttpClient {
    if (NetSingleton._client === undefined) NetSingleton._client = new HttpClient();
    return NetSingleton._client;
  }

  /** From now on every request carries the header "installId" with this identifier, and only this one. */
  static updateInstallId(installId: string): void {
    const client = NetSingleton.instance;
    if (NetSingleton._installIdInterceptor !== undefined) {
      client.removeRequestStep(NetSingleton._installIdInterceptor);
      NetSingleton._installIdInterceptor = undefined;
    }
    NetSingleton._installIdInterceptor = client.addRequestStep((request) =>
      withHeader(request, 'installId', installId),
    );
  }
}
