/*
 * Controls the phone's screen through Expo modules and React Native: keeping it awake, locking its
 * orientation and hiding the system bars. The adapter keeps no state of its own, so each call goes
 * straight to the system.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { currentBrightness } from './appearance';
import type { OrientationSet, ScreenPort } from './screenPort';

/**
 * Turning keep-awake on and off must use the same tag, because a release ends only the request
 * made under its tag.
 */
const KEEP_AWAKE_TAG = 'lumo';

const locks: Record<OrientationSet, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  // The platform default: every orientation but upside-down portrait.
  portraitUpAndLandscape: ScreenOrientation.OrientationLock.DEFAULT,
};

export function createScreen(): ScreenPort {
  return {
    async setKeepAwake(on: boolean) {
      if (on) await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
      else deactivateKeepAwake(KEEP_AWAKE_TAG);
    },
    async setOrientations(allowed: OrientationSet) {
      await ScreenOrientation.lockAsync(locks[allowed]);
    },
    async setSystemBarsVisible(visible: boolean) {
      StatusBar.setHidden(!visible, 'fade');
      // The status bar is switched on both systems, but only Android has a navigation bar to hide.
      if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden');
    },
    getSystemBrightness: currentBrightness,
  };
}
