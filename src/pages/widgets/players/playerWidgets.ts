// The four players in one module, so that the pages that show them fetch one shared piece of code.
export { AudioWidget } from './audio/AudioWidget';
export { LiveAudioWidget } from './audio/LiveAudioWidget';
export { LiveVideoPlayerWidget } from './liveVideo/LiveVideoPlayerWidget';
export { VideoPlayerWidget } from './onDemandVideo/VideoPlayerWidget';
