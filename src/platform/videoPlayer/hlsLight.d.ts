// hls.js without subtitles, alternate audio, DRM and CMCD, which the app's streams do not use.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
