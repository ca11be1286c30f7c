/** The browser's media notification (Media Session API), where the browser has one. */
export interface MediaSessionControls {
  play(): void;
  pause(): void;
  seekBy(deltaMs: number): void;
  seekTo(positionMs: number): void;
}

/**
 * Null outside a browser or where the API is missing; the exported functions then do nothing.
 */
function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

const SEEK_STEP_MS = 15_000;

const ACTIONS = ['play', 'pause', 'stop', 'seekbackward', 'seekforward', 'seekto'] as const;
type SessionAction = (typeof ACTIONS)[number];

/** The station's logo, as the installed web app's icons (same address in every build). */
export const STATION_ARTWORK: MediaImage[] = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
];

export interface MediaSessionOptions {
  /** A live stream: no end to seek to, so only play, pause and the jump back are offered. */
  live?: boolean;
  /** Offers the 15 s jump forward even so (towards the live edge, from a video's floating window). */
  jumpForward?: boolean;
}

/** Shows `title` with the controls; gives back the metadata shown, for `clearMediaSessionOf`. */
export function showInMediaSession(
  title: string,
  controls: MediaSessionControls,
  { live = false, jumpForward = !live }: MediaSessionOptions = {},
): MediaMetadata | null {
  const s = session();
  if (!s) return null;
  try {
    s.metadata =
      typeof MediaMetadata === 'function' ? new MediaMetadata({ title, artwork: STATION_ARTWORK }) : null;
  } catch {
    s.metadata = null;
  }
  const step = (d: MediaSessionActionDetails) => (d.seekOffset ?? SEEK_STEP_MS / 1000) * 1000;
  const handlers: Record<SessionAction, MediaSessionActionHandler | null> = {
    play: () => controls.play(),
    pause: () => controls.pause(),
    stop: () => controls.pause(),
    seekbackward: (d) => controls.seekBy(-step(d)),
    seekforward: jumpForward ? (d) => controls.seekBy(step(d)) : null,
    seekto: live
      ? null
      : (d) => {
          if (d.seekTime !== undefined) controls.seekTo(d.seekTime * 1000);
        },
  };
  for (const action of ACTIONS) {
    try {
      s.setActionHandler(action, handlers[action]);
    } catch {
      // The browser does not know this action.
    }
  }
  return s.metadata;
}

/** Clears the session if it still shows `metadata` (no other player took it meanwhile). */
export function clearMediaSessionOf(metadata: MediaMetadata | null): void {
  const s = session();
  if (s && metadata && s.metadata === metadata) clearMediaSession();
}

export function setMediaSessionPlaying(playing: boolean): void {
  const s = session();
  if (s) s.playbackState = playing ? 'playing' : 'paused';
}

export function setMediaSessionPosition(positionMs: number, durationMs: number | null): void {
  const s = session();
  if (!s || typeof s.setPositionState !== 'function') return;
  try {
    // The API rejects a position beyond the duration, hence the cap: 61000 of 60000 ms is reported
    // as 60 of 60 s. A null, zero or infinite duration clears the position state instead.
    if (durationMs && durationMs > 0 && Number.isFinite(durationMs)) {
      s.setPositionState({
        duration: durationMs / 1000,
        position: Math.min(positionMs, durationMs) / 1000,
        playbackRate: 1,
      });
    } else {
      s.setPositionState();
    }
  } catch {
    // Inconsistent values while the source changes.
  }
}

export function clearMediaSession(): void {
  const s = session();
  if (!s) return;
  s.metadata = null;
  s.playbackState = 'none';
  for (const action of ACTIONS) {
    try {
      s.setActionHandler(action, null);
    } catch {
      // unknown action
    }
  }
}
