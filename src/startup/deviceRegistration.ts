import type { DeviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import type { PushPort } from '@/platform/push/pushPort';
import { logError } from '@/utils/log';

export interface DeviceRegistrationDeps {
  push: Pick<PushPort, 'getToken' | 'onTokenRefresh'>;
  deviceInfo: Pick<DeviceInfoPort, 'getInstallId'>;
  updateInstallId(installId: string): void;
  postFCMToken(installId: string, token: string): Promise<unknown>;
  /** Resolves once the app's first screen is shown: the token waits for it, the id header does not. */
  afterFirstFrame?: () => Promise<void>;
}

function sendToken(deps: DeviceRegistrationDeps, installId: string, token: string): void {
  // The answer is not looked at; a failure only goes to the log.
  deps.postFCMToken(installId, token).catch((e: unknown) => logError('postFCMToken failed', e));
}

/**
 * Finds the install id and makes every later request carry it, then, once the first screen is shown,
 * registers the push token with the backend. A token that changes while the app runs is registered again.
 */
export async function getDeviceAndTokenInfo(deps: DeviceRegistrationDeps): Promise<void> {
  try {
    const installId = await deps.deviceInfo.getInstallId();
    if (!installId) return;
    // The id header matters for reminders even without push services.
    deps.updateInstallId(installId);
    await deps.afterFirstFrame?.();
    const token = await deps.push.getToken().catch((e: unknown) => {
      logError('Reading the push token failed', e);
      return null;
    });
    if (token) sendToken(deps, installId, token);
    deps.push.onTokenRefresh((fresh) => {
      if (fresh) sendToken(deps, installId, fresh);
    });
  } catch (e) {
    logError('Device registration failed', e);
  }
}
