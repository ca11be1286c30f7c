/**
 * Opens a network URL in an HTML media element: progressive files and HLS the browser plays itself go
 * straight to `src`; HLS elsewhere, and live HLS wherever Media Source Extensions exist, goes through
 * hls.js, loaded only when needed. Web builds only.
 */
import { loadHls, mseAvailable } from './hlsLoader';

export interface AttachedMediaSource {
  /** Resolves once the element knows the media's metadata; rejects when the source cannot be opened. */
  readonly ready: Promise<void>;
  readonly engine: 'native' | 'hls.js';
  /** Stops loading and frees the engine; a pending `ready` rejects. */
  detach(): void;
}

export interface AttachOptions {
  /**
   * A live stream: prefer hls.js (Media Source Extensions) over the browser's own HLS, because
   * Chromium's built-in HLS gives a live stream no seekable window (no way back behind live).
   */
  isLive?: boolean;
  /** A fatal error after the source was opened (hls.js); the element's own errors arrive as its events. */
  onFatalError?(description: string): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, 'http://x').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** Whether the browser plays HLS in a media element without help (Safari, recent Chromium). */
export function playsHlsNatively(media: HTMLMediaElement): boolean {
  return media.canPlayType(HLS_TYPE) !== '';
}

function waitForMetadata(
  media: HTMLMediaElement,
  signal: { aborted: boolean; abort?: (e: Error) => void },
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (media.readyState >= HTMLMediaElement.HAVE_METADATA) {
      resolve();
      return;
    }
    const done = () => {
      media.removeEventListener('loadedmetadata', onMeta);
      media.removeEventListener('error', onError);
    };
    const onMeta = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(describeMediaError(media.error)));
    };
    signal.abort = (e) => {
      done();
      reject(e);
    };
    media.addEventListener('loadedmetadata', onMeta);
    media.addEventListener('error', onError);
  });
}

export function describeMediaError(error: MediaError | null): string {
  if (!error) return 'media error';
  return `media error ${error.code}${error.message ? `: ${error.message}` : ''}`;
}

export function attachMediaSource(
  media: HTMLMediaElement,
  url: string,
  options: AttachOptions = {},
): AttachedMediaSource {
  const signal: { aborted: boolean; abort?: (e: Error) => void } = { aborted: false };
  if (!url) {
    const ready = Promise.reject(new Error('no media URL'));
    ready.catch(() => {});
    return { ready, engine: 'native', detach() {} };
  }
  const useNative = !isHlsUrl(url) || (playsHlsNatively(media) && !(options.isLive && mseAvailable()));
  if (useNative) {
    media.src = url;
    media.load();
    const ready = waitForMetadata(media, signal);
    ready.catch(() => {});
    return {
      engine: 'native',
      ready,
      detach() {
        signal.aborted = true;
        signal.abort?.(new Error('released'));
      },
    };
  }

  let hls: { destroy(): void } | null = null;
  const ready = (async () => {
    const { default: Hls } = await loadHls();
    if (signal.aborted) throw new Error('released');
    if (!Hls.isSupported()) {
      media.src = url;
      media.load();
      return waitForMetadata(media, signal);
    }
    // A live stream keeps an infinite duration with its sliding window as the seekable range. The first
    // segment is fetched with the playlists, and remuxed on this thread: a worker would first have to
    // load all of hls.js again, which delays the first frame more than the remuxing costs.
    const instance = new Hls({ enableWorker: false, startFragPrefetch: true, liveDurationInfinity: true });
    hls = instance;
    const metadata = waitForMetadata(media, signal);
    const opened = new Promise<void>((resolve, reject) => {
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        const description = `hls ${data.type}: ${data.details}`;
        if (media.readyState >= HTMLMediaElement.HAVE_METADATA) options.onFatalError?.(description);
        reject(new Error(description));
      });
      metadata.then(resolve, reject);
    });
    instance.loadSource(url);
    instance.attachMedia(media);
    await opened;
  })();
  ready.catch(() => {});
  return {
    engine: 'hls.js',
    ready,
    detach() {
      signal.aborted = true;
      signal.abort?.(new Error('released'));
      hls?.destroy();
      hls = null;
    },
  };
}
