import type { DeviceInfoPort } from './deviceInfoPort';
import { webStorage } from '../webStorage';

const INSTALL_ID_KEY = 'lumo.installId';

/** Browsers have no device id: a random UUID kept in web storage stands in for the Android id. */
export function createDeviceInfo(): DeviceInfoPort {
  return {
    platform: 'web',
    async getInstallId() {
      return webStorage.getOrCreate(INSTALL_ID_KEY, webStorage.randomId);
    },
    // Only the about page asks: the constants module is a chunk of its own, off the browser's first bundle.
    async getVersionName() {
      const { default: Constants } = await import('expo-constants');
      return Constants.expoConfig?.version ?? '';
    },
  };
}
