/*
 * Answers platform, install id and version name from the native app, choosing the id source by
 * operating system.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './deviceInfoPort';

export function createDeviceInfo(): DeviceInfoPort {
  const platform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
  return {
    platform,
    async getInstallId() {
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? null;
      // `||` turns an empty id into null too, so callers have one "no id" case.
      if (Platform.OS === 'android') return Application.getAndroidId() || null;
      return null;
    },
    async getVersionName() {
      return Application.nativeApplicationVersion ?? '';
    },
  };
}
