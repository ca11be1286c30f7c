import { lazyPage } from '@/ui/lazyPage';

/**
 * The players, fetched together the first time a page shows one. Pages import them from here: a
 * player module that two lazily loaded pages import directly would join the code the app starts with.
 */
const players = () => import('./playerWidgets');

export const AudioWidget = lazyPage('audio player', async () => (await players()).AudioWidget, 'inline');
export const LiveAudioWidget = lazyPage(
  'live audio player',
  async () => (await players()).LiveAudioWidget,
  'inline',
);
export const LiveVideoPlayerWidget = lazyPage(
  'live video player',
  async () => (await players()).LiveVideoPlayerWidget,
  'inline',
);
export const VideoPlayerWidget = lazyPage(
  'video player',
  async () => (await players()).VideoPlayerWidget,
  'inline',
);
