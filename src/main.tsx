import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { config } from './config';
import { appCore } from './appCore';
import { NetSingleton } from '@/data/client';
import type { HomeService } from '@/data/services/HomeService';
import type { NotificationService } from '@/data/services/NotificationService';
import type { RecordStore } from '@/data/store/RecordStore';
import type { AppServices } from '@/root/services';
import { afterFirstContent } from '@/root/firstScreen/afterFirstContent';
import { loadDialogParts } from '@/pages/common/dialogParts';
import { firstScreenFor } from '@/root/firstScreen/firstScreenFor';
import type { PageHandover } from '@/root/firstScreen/PageHandover';
import { createAppFilePort, documentsDirectory } from '@/platform/files/files';
import { getPlatform } from './platform';
import { initBackgroundAudio } from '@/startup/backgroundAudio';
import { getDeviceAndTokenInfo } from '@/startup/deviceRegistration';
import { iconFontLoaded } from '@/startup/iconFont';
import type { FirstScreen } from '@/startup/AppRoot';
import { runStartup } from '@/startup/startupSequence';
import { systemClock } from '@/utils/clock';
import { ThemeNotifier } from '@/theme/ThemeNotifier';

// One for the process: the first screen and every view after it share it.
let theme: ThemeNotifier | null = null;
// One for the process, built when start-up first asks for it; a retry keeps it.
let reminderService: NotificationService | null = null;
// Kept across a retry of start-up: its open boxes and registered types stay.
let store: RecordStore | null = null;
// The store's and the reminders' code, loaded by the first step that needs it.
type LaterStartParts = typeof import('@/startup/laterStartParts');
let laterParts: LaterStartParts | null = null;
// The device is registered once per process; a retry after a later failed step does not register again.
let deviceRegistration: Promise<void> | null = null;
// Resolves when a root view is first on screen; a retried start-up shares it with the first attempt.
let rootShown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (rootShown = resolve));

/** How long the first screen waits for its icon font before it shows without it. */
const ICON_FONT_WAIT_MS = 1000;

/**
 * The browser test pages (`?host=…`, `?playerHost=…`). Only the e2e web export sets
 * EXPO_PUBLIC_TEST_HOSTS=1; every other build inlines the setting, and the bundler drops this branch
 * together with the test pages' code.
 */
function testHostRoot(services: AppServices): ReactNode | null {
  if (process.env.EXPO_PUBLIC_TEST_HOSTS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const hosts = require('@/devHosts/devHostRoot') as typeof import('@/devHosts/devHostRoot');
    return hosts.devHostRoot(services);
  }
  return null;
}

function loadedLaterParts(): LaterStartParts {
  if (!laterParts) throw new Error("The record store's code is not loaded yet");
  return laterParts;
}

function getRecordStore(): RecordStore {
  if (!store) throw new Error('The record store is not open yet');
  return store;
}

/**
 * The composition root: builds the store, the client and the services over the concrete platform
 * adapters and runs the start-up sequence; `mountRoot` receives the root view to show.
 */
export async function main(
  mountRoot: (root: ReactNode) => Promise<void>,
  showFirstScreen: (first: FirstScreen) => void = () => {},
): Promise<void> {
  const platform = getPlatform();
  const core = appCore();
  theme ??= new ThemeNotifier(platform.preferences, platform.screen);
  let home: HomeService | undefined;
  let reminders: NotificationService | undefined;
  // The first screen's feed takes two requests one after the other (the categories, then the first
  // category's lists): they go out before anything else, and their answers arrive while the store opens.
  // (In the browser the entry file's first module has sent them already, for the same service.)
  core.home.loadEarly();

  // What the views are given; the home feed and the reminders join once start-up has them.
  const services = (): AppServices => ({
    theme: theme!,
    fav: core.fav,
    home,
    reminders,
    players: {
      video: platform.video,
      audio: platform.audio,
      screen: platform.screen,
      clock: systemClock,
    },
    pages: {
      api: core.api,
      launcher: platform.launcher,
      deviceInfo: platform.deviceInfo,
      preferences: platform.preferences,
      channels: core.channels,
    },
  });

  // In the browser the first screen is painted before the navigators (their first render costs as much
  // as the rest of the start): for "/" the home page with the feed, which the home tab then takes over.
  let firstPage: PageHandover | undefined;
  let firstContentShown: Promise<void> = Promise.resolve();
  if (Platform.OS === 'web') {
    home = core.home;
    await theme.ready;
    const first = firstScreenFor(services());
    if (first) {
      firstPage = first.handover;
      showFirstScreen(first.first);
    }
    // Fetched once the feed is on screen; start-up mounts the navigators when both are through.
    if (firstPage && home) {
      firstContentShown = afterFirstContent(home);
      // The icon font too: the first screen draws its few glyphs without it.
      void firstContentShown.then(() => {
        void iconFontLoaded();
        return import('@/root/MyApp').catch(() => {});
      });
    }
  }

  await runStartup({
    ...platform,
    defaultNotificationTitle: config.defaultNotificationTitle,
    async initStoreHome() {
      if (store) return;
      // In the browser a chunk of its own, fetched once the feed is on screen (it would compete with the
      // feed's code and answers); the hearts on the cards wait for the favourites meanwhile.
      await firstContentShown;
      laterParts ??= await import('@/startup/laterStartParts');
      const next = new laterParts.RecordStore(await createAppFilePort());
      next.init(await documentsDirectory());
      store = next;
    },
    registerRecordTypes() {
      // A retry after a failed start finds the types already registered (Favourite, type 8, goes last).
      if (!getRecordStore().isAdapterRegistered(8))
        loadedLaterParts().registerRecordAdapters(getRecordStore());
    },
    openBoxes: () => loadedLaterParts().openFirstScreenBoxes(getRecordStore()),
    openRemainingBoxes: () => loadedLaterParts().openRemainingBoxes(getRecordStore()),
    initFavourites: () => core.fav.init(getRecordStore()),
    async obtainHomeService() {
      home = core.home;
    },
    async obtainReminderService() {
      reminders = reminderService ??= loadedLaterParts().NotificationService.create(
        core.api,
        platform.deviceInfo,
      );
    },
    getDeviceAndTokenInfo: () =>
      (deviceRegistration ??= getDeviceAndTokenInfo({
        push: platform.push,
        deviceInfo: platform.deviceInfo,
        updateInstallId: (id) => NetSingleton.updateInstallId(id),
        postFCMToken: (id, token) => core.api.postFCMToken(id, token),
        afterFirstFrame: () => firstFrame,
      })),
    initBackgroundAudio: () => initBackgroundAudio(platform.audio),
    async mountRoot() {
      if (!firstPage)
        await Promise.race([
          iconFontLoaded(),
          new Promise((resolve) => setTimeout(resolve, ICON_FONT_WAIT_MS)),
        ]);
      const root = services();
      const hostRoot = testHostRoot(root);
      if (hostRoot) {
        await mountRoot(hostRoot);
      } else {
        // The navigators and the pages behind them: in the browser a chunk of their own, fetched once the
        // first screen shows its feed.
        await firstContentShown;
        // The app's dialog comes in a chunk of its own, which the pages take it from.
        const [{ MyApp }] = await Promise.all([import('@/root/MyApp'), loadDialogParts()]);
        await mountRoot(<MyApp services={root} deepLinks={platform.deepLinks} firstPage={firstPage} />);
      }
      rootShown();
    },
  });
}
