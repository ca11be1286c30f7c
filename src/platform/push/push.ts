import type { AuthorizationStatus, PushMessage, PushPort } from './pushPort';
import { webStorage } from '../webStorage';

const TOKEN_KEY = 'lumo.webPushToken';

/**
 * Browsers have no Firebase project here: the web build stands in a random token kept in web
 * storage, so the device registration runs end to end against the demo backend.
 */
export function createPush(): PushPort {
  return {
    systemPresentsForegroundNotifications: false,
    async initialize() {},
    async setForegroundPresentationOptions() {},
    async requestPermission(): Promise<AuthorizationStatus> {
      const perm = typeof Notification !== 'undefined' ? Notification.permission : 'denied';
      return perm === 'granted' ? 'authorized' : perm === 'denied' ? 'denied' : 'notDetermined';
    },
    async getToken() {
      return webStorage.getOrCreate(TOKEN_KEY, () => `web-${webStorage.randomId()}`);
    },
    onMessage(_handler: (message: PushMessage) => void) {
      return () => {};
    },
    onTokenRefresh() {
      return () => {};
    },
    setBackgroundMessageHandler() {},
  };
}
