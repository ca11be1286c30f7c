import type { DeviceInfoPort } from '../platform/deviceInfo/deviceInfoPort';
import type { PushPort } from '../platform/push/pushPort';
import { logError } from '../utils/log';

export interface DeviceRegistrationDeps {
  push: Pick<PushPort, 'getToken' | 'onTokenRefresh'>;
  deviceInfo: Pick<DeviceInfoPort, 'getInstallId'>;
  updateInstallId(installId: string): void;
  postFCMToken(installId: string, token: string): Promise<unknown>;
}

function sendToken(deps: DeviceRegistrationDeps, installId: string, token: string): void {
  // The answer is not looked at; a failure only goes to the log.
  deps.postFCMToken(installId, token).catch((e: unknown) => logError('postFCMToken failed', e));
}

/**
 * Finds the install id and the push token, makes every later request carry the id and registers the
 * token with the backend. A token that changes while the app runs is registered again.
 */
export async function getDeviceAndTokenInfo(deps: DeviceRegistrationDeps): Promise<void> {
  try {
    // Without push services there is no token, but the id header still matters for reminders.
    const token = await deps.push.getToken().catch((e: unknown) => {
      logError('Reading the push token failed', e);
      return null;
    });
    const installId = await deps.deviceInfo.getInstallId();
    if (!installId) return;
    deps.updateInstallId(installId);
    if (token) sendToken(deps, installId, token);
    deps.push.onTokenRefresh((fresh) => {
      if (fresh) sendToken(deps, installId, fresh);
    });
  } catch (e) {
    logError('Device registration failed', e);
  }
}
