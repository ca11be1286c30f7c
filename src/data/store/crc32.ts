/**
 * CRC-32 of IEEE 802.3 (reflected polynomial 0xEDB88320, initial value and final xor 0xFFFFFFFF),
 * the checksum at the end of every frame of a box's data file.
 *
 * The first 256 entries are the classic byte table; the other fifteen tables let the main loop
 * take 16 bytes per step (slicing-by-16), which gives the same result several times faster.
 */
const TABLES = 16;
const table = new Int32Array(256 * TABLES);

for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  table[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = table[n];
  for (let t = 1; t < TABLES; t++) {
    c = table[c & 0xff] ^ (c >>> 8);
    table[t * 256 + n] = c;
  }
}

/** Whole words can be read straight from memory only on little-endian engines (all phones and browsers). */
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Feeds `bytes[start, end)` into a running (not yet finalised) CRC register. */
function update(crc: number, bytes: Uint8Array, start: number, end: number): number {
  const t = table;
  let c = crc;
  let i = start;
  if (littleEndian && end - i >= 32) {
    while (((bytes.byteOffset + i) & 3) !== 0) c = t[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
    const blocks = (end - i) >>> 4;
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, blocks * 4);
    for (let j = 0; j < words.length; j += 4) {
      const a = words[j] ^ c;
      const b = words[j + 1];
      const d = words[j + 2];
      const e = words[j + 3];
      c =
        t[3840 + (a & 0xff)] ^
        t[3584 + ((a >>> 8) & 0xff)] ^
        t[3328 + ((a >>> 16) & 0xff)] ^
        t[3072 + (a >>> 24)] ^
        t[2816 + (b & 0xff)] ^
        t[2560 + ((b >>> 8) & 0xff)] ^
        t[2304 + ((b >>> 16) & 0xff)] ^
        t[2048 + (b >>> 24)] ^
        t[1792 + (d & 0xff)] ^
        t[1536 + ((d >>> 8) & 0xff)] ^
        t[1280 + ((d >>> 16) & 0xff)] ^
        t[1024 + (d >>> 24)] ^
        t[768 + (e & 0xff)] ^
        t[512 + ((e >>> 8) & 0xff)] ^
        t[256 + ((e >>> 16) & 0xff)] ^
        t[e >>> 24];
    }
    i += blocks * 16;
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

/** CRC-32 of `bytes[start, end)` as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  return (update(-1, bytes, start, end) ^ -1) >>> 0;
}

/** CRC-32 of the bytes whose CRC-32 is `crc` followed by `bytes[start, end)`. */
export function crc32Extend(crc: number, bytes: Uint8Array, start = 0, end = bytes.length): number {
  return (update(~crc, bytes, start, end) ^ -1) >>> 0;
}
