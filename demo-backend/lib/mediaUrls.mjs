// Absolute URLs of the backend's own media, for the origin the client reached us on.

export function mediaUrls(origin) {
  return {
    thumb: (key) => `${origin}/media/img/thumb-${key}.jpg`,
    icon: (key) => `${origin}/media/img/icon-${key}.png`,
    image: (name) => `${origin}/media/img/${name}`,
    video: (clip) => `${origin}/media/video/${clip}.mp4`,
    /** `path` below media/, e.g. "audio/audio1.mp4". */
    audio: (path) => `${origin}/media/${path}`,
    liveVideo: () => `${origin}/live/video.m3u8`,
    liveAudio: () => `${origin}/live/audio.m3u8`,
  };
}
