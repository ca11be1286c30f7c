// The four players in one module, so that the pages that show them fetch one shared piece of code.
// The browser's player adapters come with it (the ports need them before the first player is created).
import { installPlayerPlatform } from '@/platform/players';

installPlayerPlatform();

export { AudioWidget } from './audio/AudioWidget';
export { LiveAudioWidget } from './audio/LiveAudioWidget';
export { LiveVideoPlayerWidget } from './liveVideo/LiveVideoPlayerWidget';
export { VideoPlayerWidget } from './onDemandVideo/VideoPlayerWidget';
