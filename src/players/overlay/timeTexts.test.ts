/*
 * Pins the texts that times turn into: the video overlays' from seconds, the audio players' from
 * milliseconds in a long and a short form. The overlay pads its hours (01:02:05) while the short
 * audio text does not (1:02:03), and both leave the hours out when they are zero.
 */
import { audioTimeText, durationLongForm } from '../audio/audioTimeText';
import { formatOverlayTime, wholeSeconds } from './overlayTime';

describe('formatOverlayTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [3900, '01:05:00'],
    [36_000 + 61, '10:01:01'],
    [360_000, '100:00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatOverlayTime(seconds)).toBe(text);
  });

  // 75.9 is cut to 75, not rounded to 76; -3 is raised to 0 before it is split into minutes and
  // seconds.
  it('drops fractions and reads negative times as zero', () => {
    expect(formatOverlayTime(75.9)).toBe('01:15');
    expect(formatOverlayTime(-3)).toBe('00:00');
  });

  it('takes whole seconds by dropping the remainder', () => {
    expect(wholeSeconds(14_999)).toBe(14);
    expect(wholeSeconds(15_000)).toBe(15);
  });
});

describe('audio time text', () => {
  it.each([
    [0, '0:00:00.000000', '00:00'],
    [303_250, '0:05:03.250000', '05:03'],
    [3_723_000, '1:02:03.000000', '1:02:03'],
    [5_400_000, '1:30:00.000000', '1:30:00'],
    [3_599_999, '0:59:59.999000', '59:59'],
    [36_000_000, '10:00:00.000000', '10:00:00'],
    [25_400, '0:00:25.400000', '00:25'],
  ])('%d ms is %s and reads %s', (ms, long, text) => {
    expect(durationLongForm(ms)).toBe(long);
    expect(audioTimeText(ms)).toBe(text);
  });

  it('writes a negative duration with its sign; the text then keeps only minutes and seconds', () => {
    expect(durationLongForm(-5000)).toBe('-0:00:05.000000');
    expect(audioTimeText(-5000)).toBe('00:05');
  });
});
