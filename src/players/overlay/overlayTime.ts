/** Whole seconds of a time in milliseconds (the fraction dropped). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The video overlays' time: [hh:]mm:ss with at least two digits each; the hours only when not zero.
 * 75 → "01:15", 3725 → "01:02:05".
 */
export function formatOverlayTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  const hh = two(hours);
  return hh === '00' ? `${two(minutes)}:${two(rest)}` : `${hh}:${two(minutes)}:${two(rest)}`;
}
