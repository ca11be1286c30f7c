/*
 * Opens links and the share sheet through the phone's system; `openInApp` uses the browser view
 * instead of leaving the app.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';

import type { LauncherPort } from './launcherPort';

export function createLauncher(): LauncherPort {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    openExternal: (url) => Linking.openURL(url),
    async openInApp(url) {
      await WebBrowser.openBrowserAsync(url);
    },
    async share(content) {
      await Share.share({
        message: content.message ?? content.url ?? '',
        url: content.url,
        title: content.title,
      });
      // Reached for a dismissed sheet too: the result of `Share.share` is not read.
      return 'shared';
    },
  };
}
