/*
 * Push messaging for tests, with no messaging service behind it. Code under test registers its
 * handlers as usual; the test then calls `deliver` or `refreshToken` to run them synchronously,
 * and sets `token`, `status` or `failInitialize` to choose the answers.
 */
import type { AuthorizationStatus, FirebaseOptions, PushMessage, PushPort } from './pushPort';

/** Test double: records calls and lets a test deliver messages and token changes. */
export class PushFake implements PushPort {
  systemPresentsForegroundNotifications = false;
  token: string | null = 'fake-token';
  status: AuthorizationStatus = 'authorized';
  initializedWith: (FirebaseOptions | undefined)[] = [];
  failInitialize: Error | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private readonly messageHandlers = new Set<(m: PushMessage) => void>();
  private readonly tokenHandlers = new Set<(t: string) => void>();

  async initialize(options?: FirebaseOptions) {
    // A failing call is not recorded in `initializedWith`; a successful one without options adds
    // undefined.
    if (this.failInitialize) throw this.failInitialize;
    this.initializedWith.push(options);
  }
  async setForegroundPresentationOptions(o: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentationOptions = o;
  }
  async requestPermission() {
    return this.status;
  }
  async getToken() {
    return this.token;
  }
  onMessage(handler: (m: PushMessage) => void) {
    // Handlers sit in a set, so the same function registered twice runs once per message.
    this.messageHandlers.add(handler);
    return () => void this.messageHandlers.delete(handler);
  }
  onTokenRefresh(handler: (t: string) => void) {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  /**
   * Reaches the `onMessage` handlers only; a test calls `backgroundHandler` itself.
   */
  deliver(message: PushMessage) {
    for (const h of this.messageHandlers) h(message);
  }
  refreshToken(token: string) {
    // Set before the handlers run, so one that calls `getToken` gets the new token.
    this.token = token;
    for (const h of this.tokenHandlers) h(token);
  }
}
