/*
 * Checks who holds the audio focus after acquire and release, and who gets paused on the way, with
 * fake holders that write to a log instead of playing.
 */
import { AudioFocus, type AudioFocusHolder } from './AudioFocus';

/**
 * Holders given the same array write into one log, so it shows the order of pauses across them.
 */
function holder(name: string, log: string[]): AudioFocusHolder {
  return { pauseForOther: () => void log.push(`pause ${name}`) };
}

describe('AudioFocus', () => {
  it('pauses the previous player when another one starts, and not the one starting again', () => {
    const log: string[] = [];
    const focus = new AudioFocus();
    const a = holder('a', log);
    const b = holder('b', log);
    focus.acquire(a);
    // Acquiring again while holding must not pause the holder itself.
    focus.acquire(a);
    focus.acquire(b);
    expect(log).toEqual(['pause a']);
    expect(focus.current).toBe(b);
  });

  it('lets only the holder give the focus up', () => {
    const focus = new AudioFocus();
    const a = holder('a', []);
    const b = holder('b', []);
    focus.acquire(a);
    expect(focus.release(b)).toBe(false);
    expect(focus.current).toBe(a);
    expect(focus.release(a)).toBe(true);
    expect(focus.current).toBeNull();
  });
});
