const SIX = 1_000_000;

/** A duration written as hours:mm:ss.microseconds, hours unpadded, e.g. 0:05:03.250000 or -0:00:05.000000. */
export function durationLongForm(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const sign = totalMicros < 0 ? '-' : '';
  const abs = Math.abs(totalMicros);
  const micros = abs % SIX;
  const totalSeconds = Math.trunc(abs / SIX);
  const seconds = totalSeconds % 60;
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const hours = Math.trunc(totalSeconds / 3600);
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

const SHORT = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The audio players' time text: the fraction goes, and the hours when they are 0 (05:03, 1:02:03). */
export function audioTimeText(ms: number): string {
  return SHORT.exec(durationLongForm(ms))?.[1] ?? '';
}
