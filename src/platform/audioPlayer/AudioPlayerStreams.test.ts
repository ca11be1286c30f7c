/*
 * Feeds readings into AudioPlayerStreams and records what subscribers hear: repeats are dropped,
 * the duration arrives before the position, and release ends the streams.
 */
import { combineLatest } from 'rxjs';

import { AudioPlayerStreams } from './AudioPlayerStreams';

/**
 * Builds a new state object on each call, so dropping a repeated state depends on comparing its
 * fields, not its identity.
 */
const reading = (positionMs: number, durationMs: number | null, playing = true) => ({
  positionMs,
  bufferedMs: positionMs,
  durationMs,
  state: { playing, processingState: 'ready' as const },
});

describe('AudioPlayerStreams', () => {
  it('tells only changes, and a new duration before the position that goes with it', () => {
    const streams = new AudioPlayerStreams();
    const seen: [number, number | null][] = [];
    const states: boolean[] = [];
    // combineLatest emits whenever either stream does, which makes the order of the two visible.
    combineLatest([streams.position$, streams.duration$]).subscribe(([p, d]) => seen.push([p, d]));
    streams.playerState$.subscribe((s) => states.push(s.playing));
    streams.publish(reading(0, 60_000));
    streams.publish(reading(0, 60_000));
    streams.publish(reading(5_000, 30_000));
    // The third reading gives two pairs, the new duration first. With the position first, [5_000,
    // 60_000] would appear, a position paired with the old duration.
    expect(seen).toEqual([
      [0, null],
      [0, 60_000],
      [0, 30_000],
      [5_000, 30_000],
    ]);
    expect(states).toEqual([false, true]);
    expect(streams.positionMs).toBe(5_000);
  });

  it('completes every stream on release', () => {
    const streams = new AudioPlayerStreams();
    const done: string[] = [];
    streams.position$.subscribe({ complete: () => done.push('position') });
    streams.bufferedPosition$.subscribe({ complete: () => done.push('buffered') });
    streams.duration$.subscribe({ complete: () => done.push('duration') });
    streams.playerState$.subscribe({ complete: () => done.push('state') });
    streams.complete();
    // Sorted, because the order in which the streams complete is not part of the check.
    expect(done.sort()).toEqual(['buffered', 'duration', 'position', 'state']);
  });
});
