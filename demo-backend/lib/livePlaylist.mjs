// The live stream: a sliding HLS window over the committed segments, looped for ever. The media
// sequence number is the wall clock in 2 s steps, so every client sees the same "now"; where the
// loop wraps the playlist marks a discontinuity (timestamps restart).
import fs from 'node:fs';
import path from 'node:path';

export const SEGMENT_MS = 2000;
/** Segments listed by default: two hours, the window behind live that the app's live controls assume. */
export const DEFAULT_WINDOW = 3600;

/** Durations (seconds) of the committed segments of one live rendition, from ffmpeg's list. */
export function readSegmentDurations(mediaDir, kind) {
  const text = fs.readFileSync(path.join(mediaDir, 'live', kind, 'index.m3u8'), 'utf8');
  const durations = [];
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(lines[i]);
    if (m && lines[i + 1] === `seg${durations.length}.ts`) durations.push(Number(m[1]));
  }
  if (durations.length === 0) throw new Error(`no segments listed for live/${kind}`);
  return durations;
}

/**
 * The media playlist at `nowMs`. Segment n is file n mod count; segment URIs carry n itself
 * (relative: "<kind>/<n>.ts"), so each one is a distinct resource.
 */
export function livePlaylist(kind, durations, nowMs, windowSegments = DEFAULT_WINDOW) {
  const count = durations.length;
  const last = Math.floor(nowMs / SEGMENT_MS);
  const first = Math.max(0, last - windowSegments + 1);
  const target = Math.max(...durations.map((d) => Math.round(d)), 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // every wrap before the first listed segment counts, including one right at it
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let n = first; n <= last; n++) {
    const wraps = n !== first && n % count === 0;
    if (wraps) lines.push('#EXT-X-DISCONTINUITY');
    // The wall-clock time is needed where the timeline starts and restarts; players carry it on
    // from there, and a tag on each of the 3600 segments only makes the playlist slow to read.
    if (n === first || wraps)
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(n * SEGMENT_MS).toISOString()}`);
    lines.push(`#EXTINF:${durations[n % count].toFixed(3)},`);
    lines.push(`${kind}/${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}
