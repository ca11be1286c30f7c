/*
 * Checks the table-driven checksum against fixed values and Node's zlib, with lengths and offsets
 * chosen to pass through both its byte loop and its 16-byte loop.
 */
import { randomBytes } from 'crypto';
import * as zlib from 'zlib';

import { crc32, crc32Extend } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE check value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('matches zlib on random buffers of every small length and a few large ones', () => {
    // Lengths 0 to 69 cross the 32-byte threshold of the word loop and leave every possible
    // remainder of a 16-byte step.
    const lengths = [...Array.from({ length: 70 }, (_, i) => i), 255, 256, 1000, 4096, 65537, 1 << 20];
    for (const length of lengths) {
      const buffer = randomBytes(length);
      expect(crc32(buffer)).toBe(zlib.crc32(buffer));
    }
  });

  it('matches zlib on slices at every alignment', () => {
    const buffer = randomBytes(300);
    const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
    for (let start = 0; start < 8; start++) {
      // A run of 31 bytes stays in the byte loop; 32 and 33 reach the word loop.
      for (const end of [start, start + 1, start + 31, start + 32, start + 33, 300 - start]) {
        expect(crc32(bytes, start, end)).toBe(zlib.crc32(buffer.subarray(start, end)));
      }
    }
  });
});

describe('crc32Extend', () => {
  it('continues a checksum as if the bytes had been one run', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);
    for (const cut of [0, 1, 15, 64, 299, 300]) {
      expect(crc32Extend(crc32(bytes, 0, cut), bytes, cut)).toBe(crc32(bytes));
    }
    // 0 is the CRC of no bytes: `~0` is -1, the register value `crc32` starts from.
    expect(crc32Extend(0, bytes)).toBe(crc32(bytes));
  });
});
