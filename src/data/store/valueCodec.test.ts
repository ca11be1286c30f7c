/*
 * Pins the stored byte format from both sides: exact bytes for each kind of value, round trips,
 * and the errors that broken bytes must raise. The encode and decode helpers share one registry,
 * so a record written by one can be read by the other. The later groups check the registry's own
 * rules, and then the hand-written UTF-8 functions against the platform's TextEncoder and
 * TextDecoder.
 */
import { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { StoreFormatError } from './StoreFormatError';
import { fromHex, hex, Note, NoteAdapter } from '@/test/storeTestKit';
import { decodeUtf8, decodeUtf8Slow, encodeUtf8Plain, utf8Length } from './utf8';

const adapters = new AdapterRegistry();
adapters.register(new NoteAdapter());

function encode(value: unknown): string {
  const writer = new BinaryWriter(adapters, 4);
  writer.writeValue(value);
  return hex(writer.bytes());
}

function decode(bytes: string): unknown {
  const data = fromHex(bytes);
  const reader = new BinaryReader(data, adapters);
  const value = reader.readValue();
  // Leftover bytes fail the test too, so a reader that stops early can't pass merely by returning
  // the right value.
  expect(reader.remaining).toBe(0);
  return value;
}

describe('value encoding', () => {
  // Lengths take four bytes and doubles eight, both low byte first: 15 is 0x402E000000000000,
  // hence the trailing 2E 40. Lists of one kind get a tag of their own (06 to 09) and bare
  // elements; a null, a mix or an empty list falls back to 0A, where each element carries its own
  // tag. A record's tag is 32 plus its typeId, so typeId 3 gives 0x23.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['undefined as null', undefined, '00'],
    ['an integer as a double', 15, '01 00 00 00 00 00 00 2E 40'],
    ['a negative integer', -1, '01 00 00 00 00 00 00 F0 BF'],
    ['a fraction as a real number', 0.5, '02 00 00 00 00 00 00 E0 3F'],
    ['an integer beyond the safe range as a real number', 2 ** 60, '02 00 00 00 00 00 00 B0 43'],
    ['NaN as a real number', NaN, '02 00 00 00 00 00 00 F8 7F'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['a text', 'Ave', '04 03 00 00 00 41 76 65'],
    ['a text with Czech letters', 'žě', '04 04 00 00 00 C5 BE C4 9B'],
    ['a text beyond the BMP', '😀', '04 04 00 00 00 F0 9F 98 80'],
    ['bytes', Uint8Array.of(1, 255), '05 02 00 00 00 01 FF'],
    ['a list of integers', [1, 2], '06 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 00 40'],
    ['a list of numbers', [1, 0.5], '07 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 E0 3F'],
    ['a list of booleans', [true, false], '08 02 00 00 00 01 00'],
    ['a list of texts', ['a', 'bc'], '09 02 00 00 00 01 00 00 00 61 02 00 00 00 62 63'],
    ['a list holding null', ['a', null], '0A 02 00 00 00 04 01 00 00 00 61 00'],
    ['a mixed list', [1, 'a'], '0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 04 01 00 00 00 61'],
    ['an empty list', [], '0A 00 00 00 00'],
    ['a plain object as a map', { a: 1 }, '0B 01 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F'],
    ['a Map with an integer key', new Map([[2, true]]), '0B 01 00 00 00 01 00 00 00 00 00 00 00 40 03 01'],
    ['a record', new Note('x', 2), '23 02 00 04 01 00 00 00 78 01 01 00 00 00 00 00 00 00 40'],
  ])('writes %s', (_name, value, bytes) => {
    expect(encode(value)).toBe(bytes);
  });

  it.each<[string, unknown]>([
    ['integer', 42],
    ['negative zero', -0],
    ['real number', Math.PI],
    ['infinity', -Infinity],
    ['text', 'Dobrý den, 😀'],
    ['empty text', ''],
    ['bytes', Uint8Array.of(0, 1, 2)],
    ['integer list', [3, 2, 1]],
    ['number list', [0.25, 7]],
    ['boolean list', [false, true]],
    ['text list', ['ž', '']],
    ['nested JSON', { show: '12', list: [1, 'a', null, { deep: [true] }], none: null }],
    [
      'Map with mixed keys',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', 2],
      ]),
    ],
    ['record in a list', [new Note('n', null), null]],
  ])('reads back a %s', (_name, value) => {
    // toEqual tells -0 from +0, so the sign of zero has to survive the trip.
    expect(decode(encode(value))).toEqual(value);
  });

  it('reads a stored integer back by truncating the double', () => {
    // The bytes hold 15.2, which reads as 15.
    expect(decode('01 66 66 66 66 66 66 2E 40')).toBe(15);
    // Here -1.5 becomes -1; rounding down would give -2.
    expect(decode('06 01 00 00 00 00 00 00 00 00 00 F8 BF')).toEqual([-1]);
  });

  it('reads any non-zero boolean byte as true', () => {
    expect(decode('03 07')).toBe(true);
    expect(decode('08 02 00 00 00 02 00')).toEqual([true, false]);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    // A plain assignment to "__proto__" would reach the inherited setter, which ignores a boolean,
    // and the entry would vanish from the keys.
    const value = decode('0B 01 00 00 00 04 09 00 00 00 5F 5F 70 72 6F 74 6F 5F 5F 03 01') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('writes lone surrogates as U+FFFD so the text reads back', () => {
    // The lone surrogate becomes the three bytes EF BF BD, so the length is 5 for three UTF-16
    // units.
    expect(encode('a\uD800b')).toBe('04 05 00 00 00 61 EF BF BD 62');
    // The halves stand in the wrong order, so they form no pair and each is replaced by itself.
    expect(decode(encode('\uDC00\uD83D'))).toBe('\uFFFD\uFFFD');
  });

  it('refuses a value without an adapter, naming its type', () => {
    class Stranger {}
    expect(() => encode(new Stranger())).toThrow(/Stranger.*register an adapter/);
    // Note has an adapter, so the error has to come from the second element.
    expect(() => encode([new Note(), new Date(0)])).toThrow(/Date/);
    expect(() => encode(() => 1)).toThrow(/function/);
  });

  // Running out of bytes is a RangeError, unlike the malformed content below. The list claims
  // 4,294,967,295 elements with a single byte left.
  it.each([
    ['a value cut short', '04 05 00 00 00 61'],
    ['a double cut short', '02 00 00'],
    ['a list longer than the bytes', '0A FF FF FF FF 00'],
    ['a missing tag', ''],
  ])('fails with a range error on %s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(RangeError);
  });

  // Tag 45 is 32 + 13, hence typeId 13 in the message. ED A0 80 would spell U+D800 and F4 90 80 80
  // U+110000, both outside what UTF-8 may carry. The last row holds Infinity, which can't be
  // truncated to an integer.
  it.each([
    ['a reserved tag', '0C', /unknown tag: 12/],
    ['an unregistered record tag', '2D 00', /unknown typeId: 13 \(tag 45\).*register an adapter/],
    ['a stray continuation byte', '04 01 00 00 00 80', /Malformed UTF-8/],
    ['an overlong form', '04 02 00 00 00 C0 80', /Malformed UTF-8/],
    ['an encoded surrogate', '04 03 00 00 00 ED A0 80', /Malformed UTF-8/],
    ['a code point past U+10FFFF', '04 04 00 00 00 F4 90 80 80', /Malformed UTF-8/],
    ['a sequence cut by the length', '04 02 00 00 00 E2 82', /Malformed UTF-8/],
    ['a non-finite integer', '01 00 00 00 00 00 00 F0 7F', /not a finite number/],
  ])('fails with a format error on %s', (_name, bytes, message) => {
    expect(() => decode(bytes)).toThrow(StoreFormatError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it('reads back long and mixed texts across chunk boundaries', () => {
    // In the last text the two bytes of "é" fall at offsets 4095 and 4096, on either side of the
    // 4096 mark.
    const texts = ['x'.repeat(10000), `${'ř'.repeat(5000)}a😀`, 'a'.repeat(4095) + 'é' + 'b'.repeat(5000)];
    for (const text of texts) expect(decode(encode(text))).toBe(text);
  });
});

describe('adapter registry', () => {
  // The tag is one byte holding 32 + typeId, so 223 is the highest that fits (255); 224 would need
  // 256.
  it.each([-1, 224, 1.5])('refuses typeId %p', (typeId) => {
    const registry = new AdapterRegistry();
    expect(() =>
      registry.register({ ...new NoteAdapter(), typeId, read: () => new Note(), write: () => {} }),
    ).toThrow(RangeError);
  });

  it('refuses a second adapter for a taken typeId', () => {
    const registry = new AdapterRegistry();
    registry.register(new NoteAdapter());
    class Other {}
    expect(() =>
      registry.register({ typeId: 3, type: Other, read: () => new Other(), write: () => {} }),
    ).toThrow(/already a TypeAdapter for typeId 3/);
  });

  // A Subnote is also an instanceof Note, so a lookup by instanceof would accept it and lose its
  // class on reading.
  it('matches a record by its own class only', () => {
    class Subnote extends Note {}
    expect(() => encode(new Subnote())).toThrow(/Subnote/);
  });
});

describe('UTF-8 in plain code (for engines without TextEncoder or TextDecoder)', () => {
  // The last sample sits on the edges of the one-, two- and three-byte forms; the ones before it
  // put lone surrogates alone, in the middle and after a valid pair.
  const samples = [
    '',
    'a',
    'Večerníček',
    'x'.repeat(100),
    '😀 a ž',
    '\uD800',
    'a\uDC00b',
    '\uD83D\uDE00\uD83D',
    '\u0000\u007F\u0080\u07FF\u0800\uFFFF',
  ];

  it.each(samples)('encodes %j as the platform does', (text) => {
    const expected = new TextEncoder().encode(text);
    // Three bytes per UTF-16 unit is the worst case: a surrogate pair takes four bytes for its two
    // units.
    const out = new Uint8Array(text.length * 3);
    expect(encodeUtf8Plain(text, out, 0)).toBe(expected.length);
    expect(Array.from(out.subarray(0, expected.length))).toEqual(Array.from(expected));
    expect(utf8Length(text)).toBe(expected.length);
  });

  it.each(samples)('decodes the bytes of %j as the platform does', (text) => {
    const bytes = new TextEncoder().encode(text);
    // TextDecoder drops a leading byte order mark by default, but no sample starts with one, so
    // the two results can be compared directly.
    expect(decodeUtf8Slow(bytes, 0, bytes.length)).toBe(new TextDecoder().decode(bytes));
  });

  it.each(['80', 'C0 80', 'ED A0 80', 'F4 90 80 80', 'E2 82', 'F8 80 80 80 80', 'C3'])(
    'refuses %s',
    (bytes) => {
      const data = fromHex(bytes);
      expect(() => decodeUtf8Slow(data, 0, data.length)).toThrow(/Malformed UTF-8/);
    },
  );

  it('keeps a leading byte order mark', () => {
    // The mark EF BB BF must come back as U+FEFF, which a TextDecoder does only with ignoreBOM
    // set.
    const bytes = fromHex('EF BB BF 61 62 63 64 65 66 67 68 69 6A 6B 6C 6D 6E 6F 70');
    expect(decodeUtf8(bytes, 0, bytes.length).charCodeAt(0)).toBe(0xfeff);
  });
});
