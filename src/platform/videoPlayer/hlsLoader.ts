/**
 * hls.js, a bundle of its own in the browser: fetched once, and only where it would be used; a failed
 * fetch is tried again next time. Apart from the player code, so that a page can start the fetch before
 * that code has arrived.
 */
type HlsModule = typeof import('hls.js/light');
let hlsModule: Promise<HlsModule> | null = null;

export function loadHls(): Promise<HlsModule> {
  hlsModule ??= import('hls.js/light').catch((e: unknown) => {
    hlsModule = null;
    throw e;
  });
  return hlsModule;
}

/** Fetches hls.js ahead of the first live stream, so that opening the live player does not wait for it. */
export function preloadHls(): void {
  if (typeof document === 'undefined' || !mseAvailable()) return;
  loadHls().catch(() => {});
}

export function mseAvailable(): boolean {
  const w = globalThis as {
    MediaSource?: { isTypeSupported?(t: string): boolean };
    ManagedMediaSource?: unknown;
  };
  return typeof w.MediaSource?.isTypeSupported === 'function' || w.ManagedMediaSource !== undefined;
}
