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

/**
 * Shows the title and connects the browser's media controls. Calling it again replaces the earlier
 * handlers, since the session keeps one per action.
 */
export function showInMediaSession(title: string, controls: MediaSessionControls): void {
  const s = session();
  if (!s) return;
  try {
    // Without a usable MediaMetadata the session has no title, but the handlers below are still
    // installed.
    s.metadata = typeof MediaMetadata === 'function' ? new MediaMetadata({ title }) : null;
  } catch {
    s.metadata = null;
  }
  // The API counts in seconds, the controls in milliseconds: a seekOffset of 10 on 'seekbackward'
  // gives seekBy(-10000), and without an offset the step is 15000 ms.
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => controls.play()],
    ['pause', () => controls.pause()],
    ['stop', () => controls.pause()],
    ['seekbackward', (d) => controls.seekBy(-((d.seekOffset ?? SEEK_STEP_MS / 1000) * 1000))],
    ['seekforward', (d) => controls.seekBy((d.seekOffset ?? SEEK_STEP_MS / 1000) * 1000)],
    ['seekto', (d) => d.seekTime !== undefined && controls.seekTo(d.seekTime * 1000)],
  ];
  for (const [action, handler] of handlers) {
    // Caught per action, so that one the browser rejects does not keep the later ones from being
    // set.
    try {
      s.setActionHandler(action, handler);
    } catch {
      // The browser does not know this action.
    }
  }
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
  for (const action of [
    'play',
    'pause',
    'stop',
    'seekbackward',
    'seekforward',
    'seekto',
  ] as MediaSessionAction[]) {
    // A null handler removes the action, so the browser's controls no longer reach the old player.
    try {
      s.setActionHandler(action, null);
    } catch {
      // unknown action
    }
  }
}
