// Static media with single byte ranges (browsers seek video with them).
import fs from 'node:fs';
import path from 'node:path';

export const CONTENT_TYPES = {
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.ts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/**
 * The file below `root` named by `relative` (URL path form), or null when the name is not a
 * plain media path: no dot segments, no odd characters, a known extension, a regular file.
 */
export function resolveMediaFile(root, relative) {
  if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.[a-z0-9]+$/.test(relative)) return null;
  const ext = path.extname(relative).toLowerCase();
  if (!(ext in CONTENT_TYPES)) return null;
  const file = path.resolve(root, ...relative.split('/'));
  if (!file.startsWith(path.resolve(root) + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? { file, stat, ext } : null;
  } catch {
    return null;
  }
}

/**
 * The byte range asked for by a Range header, for a body of `size` bytes.
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null} null: send the whole body
 */
export function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null; // several ranges or another unit: the whole body is a valid answer
  const [, a, b] = m;
  if (a === '' && b === '') return null;
  let start;
  let end;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return null;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

/** Writes the file (or the asked range of it) to the response. */
export function sendFile(req, res, { file, stat, ext }, contentType = CONTENT_TYPES[ext], extraHeaders = {}) {
  const size = stat.size;
  const range = parseRange(req.headers.range, size);
  const headers = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    ...extraHeaders,
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
