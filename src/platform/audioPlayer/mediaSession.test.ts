/*
 * Checks which actions the media session offers for live and archived audio, how they reach the
 * player's controls, and that clearing removes them. Each test gets a fresh fake session on the
 * global navigator, and the controls write what they were asked into one shared list.
 */
import { clearMediaSession, showInMediaSession, STATION_ARTWORK } from './mediaSession';

/** The browser's media session as a page sees it: metadata, state and the action handlers. */
class SessionFake {
  metadata: { title: string; artwork: MediaImage[] } | null = null;
  playbackState = 'none';
  /**
   * Holds only installed actions, since a null handler deletes its entry; the keys are therefore
   * what the browser would offer.
   */
  readonly handlers = new Map<string, MediaSessionActionHandler>();
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
}

let session: SessionFake;
const calls: string[] = [];
const controls = {
  play: () => calls.push('play'),
  pause: () => calls.push('pause'),
  seekBy: (ms: number) => calls.push(`seekBy:${ms}`),
  seekTo: (ms: number) => calls.push(`seekTo:${ms}`),
};

beforeEach(() => {
  session = new SessionFake();
  // Emptied in place because the controls push into this same array.
  calls.length = 0;
  // Must be configurable: each test defines the property anew with another session, which would
  // otherwise throw from the second test on.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaSession: session }, configurable: true });
  // Without this constructor the code under test would show null metadata, and the title and
  // artwork checks would fail.
  Object.defineProperty(globalThis, 'MediaMetadata', {
    value: class {
      title: string;
      artwork: MediaImage[];
      constructor(init: { title: string; artwork: MediaImage[] }) {
        this.title = init.title;
        this.artwork = init.artwork;
      }
    },
    configurable: true,
  });
});

describe('media session', () => {
  it.each([
    ['live audio', true, ['pause', 'play', 'seekbackward', 'stop']],
    ['an archived programme', false, ['pause', 'play', 'seekbackward', 'seekforward', 'seekto', 'stop']],
  ])('%s: the title, the station logo and its actions', (_name, live, actions) => {
    showInMediaSession('LUMO Live', controls, { live });
    expect(session.metadata?.title).toBe('LUMO Live');
    expect(session.metadata?.artwork).toEqual(STATION_ARTWORK);
    // Sorted, so the expected lists are alphabetical and the order of installing does not matter.
    expect([...session.handlers.keys()].sort()).toEqual(actions);
  });

  it('the jump back goes 15 s unless the browser names its own step; stop pauses', () => {
    showInMediaSession('LUMO Live', controls, { live: true });
    // No offset given, so the default step of 15 s applies; the next call's 5 s becomes -5000 ms.
    session.handlers.get('seekbackward')!({ action: 'seekbackward' });
    session.handlers.get('seekbackward')!({ action: 'seekbackward', seekOffset: 5 });
    session.handlers.get('stop')!({ action: 'stop' });
    expect(calls).toEqual(['seekBy:-15000', 'seekBy:-5000', 'pause']);
  });

  it('live after an archived programme drops the seeks forward; clearing leaves nothing behind', () => {
    showInMediaSession('Pramen Labe', controls);
    // The second call has to remove handlers actively, as those of the archived programme are
    // still installed.
    showInMediaSession('LUMO Live', controls, { live: true });
    expect(session.handlers.has('seekforward')).toBe(false);
    expect(session.handlers.has('seekto')).toBe(false);
    clearMediaSession();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
  });
});
