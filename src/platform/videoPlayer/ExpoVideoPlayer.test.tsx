/*
 * Tests the expo-video adapter against a mock native player whose properties and events are set by
 * hand. `open` builds a player on a fake clock and starts `initialize` without waiting for it. A
 * test then lets pending promises run with `settle`, fires an event, advances the clock or
 * releases, and checks the promise, the value and the subscriptions. `mockNative` is the player
 * created last, so `open` has to come before any use of it.
 */
import { FakeClock } from '@/test/FakeClock';
import { ExpoVideoPlayer } from './ExpoVideoPlayer.native';
import { VIDEO_OPEN_TIMEOUT_MS } from './openWithin';

type Handler = (event: Record<string, unknown>) => void;

/** Stands in for expo-video's native player: events are fired by the test. */
class MockNativePlayer {
  loop = true;
  timeUpdateEventInterval = 0;
  duration = 0;
  currentTime = 0;
  bufferedPosition = 0;
  playing = false;
  released = false;
  private readonly handlers = new Map<string, Set<Handler>>();
  replaced: unknown[] = [];

  addListener(name: string, handler: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
    // Takes the handler out of its set, so `subscriptionCount` falls and a forgotten removal shows
    // up in the count.
    return { remove: () => this.handlers.get(name)!.delete(handler) };
  }
  get subscriptionCount() {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }
  fire(name: string, event: Record<string, unknown> = {}) {
    // Walks a copy, so a handler added or removed during the event does not change who receives
    // it.
    for (const h of [...(this.handlers.get(name) ?? [])]) h(event);
  }
  /**
   * Resolves without firing a status, so the opening stays pending until the test fires one.
   */
  async replaceAsync(source: unknown) {
    this.replaced.push(source);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables such as
 * this one only if their names start with `mock`. It is assigned when the adapter's constructor
 * creates its native player.
 */
let mockNative: MockNativePlayer;
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    mockNative = new MockNativePlayer();
    return mockNative;
  },
}));

const settle = async () => {
  // A few microtask turns take `initialize` past the resolved replace to its wait for the status,
  // without real time passing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function open(clock = new FakeClock()) {
  const player = new ExpoVideoPlayer('https://x.test/clip.mp4', {}, clock);
  const listener = jest.fn();
  player.addListener(listener);
  const initialized = player.initialize();
  // Marks a rejection as handled, because a test may look at the promise only after it has failed;
  // `expect` still sees the error.
  initialized.catch(() => {});
  return { player, listener, initialized, clock, subscriptionsAtStart: mockNative.subscriptionCount };
}

describe('ExpoVideoPlayer', () => {
  it('opens once the source is ready', async () => {
    const { player, initialized } = open();
    await settle();
    // Set before the event, because `refresh` reads the duration from the native player: 60 s
    // becomes 60000 ms.
    mockNative.duration = 60;
    mockNative.fire('statusChange', { status: 'readyToPlay' });
    await expect(initialized).resolves.toBeUndefined();
    expect(mockNative.replaced).toEqual([{ uri: 'https://x.test/clip.mp4' }]);
    expect(player.value).toMatchObject({ isInitialized: true, durationMs: 60_000 });
  });

  it.each([
    [
      'a source that never gets ready times out',
      ({ clock }: { clock: FakeClock }) => clock.advance(VIDEO_OPEN_TIMEOUT_MS),
      /did not open within 30 s/,
    ],
    [
      'a source that fails reports the error',
      () => mockNative.fire('statusChange', { status: 'error', error: { message: 'HTTP 404' } }),
      'HTTP 404',
    ],
    [
      'a release while opening ends the wait',
      ({ player }: { player: ExpoVideoPlayer }) => player.release(),
      'player released',
    ],
  ])('%s and leaves no subscription of its own behind', async (_name, act, message) => {
    const run = open();
    await settle();
    act(run);
    await expect(run.initialized).rejects.toThrow(message);
    // Only the player's own event listeners remain (none after a release); the wait left nothing.
    expect(mockNative.subscriptionCount).toBeLessThanOrEqual(run.subscriptionsAtStart);
    // Holds after an error or a release too: the time limit must not outlive the wait.
    expect(run.clock.pendingCount).toBe(0);
  });

  it('tells its listeners only when the value changes', async () => {
    const { listener, initialized } = open();
    await settle();
    mockNative.fire('statusChange', { status: 'readyToPlay' });
    await initialized;
    // Drops the calls made while opening, so the counts below come from the time updates alone.
    listener.mockClear();
    mockNative.fire('timeUpdate');
    mockNative.fire('timeUpdate');
    expect(listener).not.toHaveBeenCalled();
    mockNative.currentTime = 1.5;
    mockNative.fire('timeUpdate');
    mockNative.fire('timeUpdate');
    // The first event turns 1.5 s into 1500 ms, a new value; the second builds an equal one and
    // tells nobody.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after release removes every native subscription and tells no one', async () => {
    const { player, listener, initialized } = open();
    await settle();
    mockNative.fire('statusChange', { status: 'readyToPlay' });
    await initialized;
    listener.mockClear();
    player.release();
    mockNative.currentTime = 9;
    mockNative.fire('timeUpdate');
    mockNative.fire('playToEnd');
    expect(listener).not.toHaveBeenCalled();
    expect(mockNative.subscriptionCount).toBe(0);
    expect(mockNative.released).toBe(true);
    await expect(player.initialize()).rejects.toThrow('player released');
  });
});
