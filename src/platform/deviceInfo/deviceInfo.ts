import Constants from 'expo-constants';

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
    async getVersionName() {
      return Constants.expoConfig?.version ?? '';
    },
  };
}
