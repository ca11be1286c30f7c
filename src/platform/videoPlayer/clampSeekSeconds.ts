/**
 * Where a seek lands, in seconds: within 0 … duration, or anywhere from 0 on while the duration is not
 * known (0 or NaN). Null when there is no finite place to go (a NaN position, or no end to clamp to).
 */
export function clampSeekSeconds(positionMs: number, durationSeconds: number): number | null {
  const seconds = Math.max(positionMs / 1000, 0);
  const target = durationSeconds > 0 ? Math.min(seconds, durationSeconds) : seconds;
  return Number.isFinite(target) ? target : null;
}
