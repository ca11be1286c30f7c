/*
 * Checks the way from raw response bytes to the value an operation receives. The content type
 * decides between parsed JSON and plain text, UTF-8 decoding comes before that choice, and the
 * depth check runs before the parser. The hand-written decoder is compared with the platform's, so
 * these tests need a runtime that has TextDecoder. Failures are expected as DecodingError, for
 * nesting also with the exact path.
 */
import { DecodingError } from '../model/DecodingError';
import { decodeBody, isJsonContentType } from './decodeBody';
import { decodeUtf8, decodeUtf8Fallback } from './decodeUtf8';
import { MAX_JSON_DEPTH } from './jsonDepth';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('isJsonContentType', () => {
  // "+json" fails because it has no slash, and "application/json-seq" because its subtype does not
  // end in "+json".
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON;charset=UTF-8', true],
    [' text/json ', true],
    ['application/problem+json', true],
    ['application/vnd.lumo+JSON; v=2', true],
    ['text/html', false],
    ['text/plain', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['+json', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  // An empty body comes back as '' before parsing, since JSON.parse('') would throw. The
  // byte-order mark has to be gone by then too, as JSON.parse rejects it.
  it.each([
    ['a JSON object', utf8('{"a":"ž"}'), 'application/json', { a: 'ž' }],
    ['JSON null', utf8('null'), 'application/json; charset=utf-8', null],
    ['a JSON array from an ArrayBuffer', utf8('[1,2]').buffer, 'text/json', [1, 2]],
    ['HTML as text', utf8('<html>null</html>'), 'text/html', '<html>null</html>'],
    ['null sent as HTML stays text', utf8('null'), 'text/html', 'null'],
    ['an empty JSON body as text', new Uint8Array(0), 'application/json', ''],
    ['no body', undefined, 'application/json', ''],
    ['no content type', utf8('{}'), undefined, '{}'],
    ['a leading byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'application/json', {}],
  ])('%s', (_name, data, contentType, expected) => {
    expect(decodeBody(data, contentType)).toEqual(expected);
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // 0xc5 announces one continuation byte, but a quote follows. The decoder emits one U+FFFD and
    // reads the quote again, so the JSON string still closes.
    expect(decodeBody(bytes(0x22, 0x61, 0xc5, 0x22), 'application/json')).toBe('a\ufffd');
  });

  // In the second row the cut leaves a lone 0xc5, which decodes to U+FFFD; the failure comes from
  // the unclosed string, not from the UTF-8.
  it.each([
    ['truncated JSON', utf8('{"a": [1, 2')],
    ['JSON cut inside a multi-byte character', utf8('{"title":"ž').slice(0, -1)],
    ['HTML labelled as JSON', utf8('<html></html>')],
  ])('fails with a DecodingError for %s', (_name, data) => {
    expect(() => decodeBody(data, 'application/json')).toThrow(DecodingError);
  });
});

describe('decodeUtf8Fallback', () => {
  // Must replace exactly as the platform decoder does, so devices without one show the same text.
  it.each([
    ['ascii', utf8('Lumo')],
    ['Czech', utf8('Příliš žluťoučký kůň')],
    ['astral', utf8('📺 ok')],
    ['lone continuation', bytes(0x61, 0x80, 0x62)],
    ['truncated 2-byte', bytes(0x61, 0xc5)],
    ['truncated 3-byte', bytes(0xe2, 0x82)],
    ['truncated 4-byte then ascii', bytes(0xf0, 0x9f, 0x93, 0x41)],
    ['overlong', bytes(0xc0, 0xaf, 0xe0, 0x80, 0xaf)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['invalid lead bytes', bytes(0xf5, 0xff, 0xfe)],
    ['BOM', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['BOM twice', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf)],
    ['broken in the middle', bytes(0xe2, 0x41, 0x82, 0xac)],
  ])('%s', (_name, input) => {
    // The number of replacements matters as well as their place: f0 9f 93 41 gives one U+FFFD and
    // "A", while the five overlong bytes give five.
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder('utf-8', { fatal: false }).decode(input));
    expect(decodeUtf8(input)).toBe(decodeUtf8Fallback(input));
  });

  it('decodes long bodies', () => {
    // These 13,000 code points pass the 4096 flush limit three times and leave 712 for the final
    // flush, so text lost or doubled at a chunk border would show.
    const text = 'ž'.repeat(10_000) + '📺'.repeat(3000);
    expect(decodeUtf8Fallback(utf8(text))).toBe(text);
  });
});

describe('nesting depth', () => {
  const nestedArrays = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  /** A show whose first tab holds a show whose first tab holds … `levels` shows deep. */
  const nestedShows = (levels: number) =>
    '{"showId":"1","tab1List":['.repeat(levels - 1) + '{"showId":"1"}' + ']}'.repeat(levels - 1);

  // Brackets inside strings must not count. One backslash before a quote keeps the string open,
  // two let it close; miscounting either would expose the brackets, and the hundred list entries
  // alone hold 200 of them.
  it.each([
    ['arrays 64 deep', nestedArrays(MAX_JSON_DEPTH)],
    ['shows 32 deep (64 levels)', nestedShows(32)],
    [
      'brackets inside texts, escaped quotes included',
      `{"a":"[[[[\\"{{{{","b":[${Array(100).fill('"[{\\\\"').join(',')}]}`,
    ],
  ])('passes %s', (_name, text) => {
    expect(() => decodeBody(utf8(text), 'application/json')).not.toThrow();
  });

  // The path names the 64 levels already open when the next bracket arrives. In the last row the
  // object and its list take two, so 62 inner arrays follow; the two commas before them give index
  // 2, and the key is shown unescaped.
  it.each([
    ['arrays 65 deep', nestedArrays(MAX_JSON_DEPTH + 1), '[0]'.repeat(MAX_JSON_DEPTH)],
    ['arrays 2,000 deep', nestedArrays(2000), '[0]'.repeat(MAX_JSON_DEPTH)],
    [
      'shows 2,000 deep',
      nestedShows(2000),
      Array.from({ length: MAX_JSON_DEPTH / 2 }, () => 'tab1List[0]').join('.'),
    ],
    [
      'the third element of a list under an escaped key',
      `{"x":1,"t\\u00e1b":[0,{},${nestedArrays(MAX_JSON_DEPTH)}]}`,
      `táb[2]${'[0]'.repeat(MAX_JSON_DEPTH - 2)}`,
    ],
  ])('fails %s with a DecodingError naming the path', (_name, text, path) => {
    // Catching the error by hand lets both its class and its fields be checked. If nothing is
    // thrown the value is undefined and the class check fails.
    const error = (() => {
      try {
        decodeBody(utf8(text), 'application/json');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).toMatchObject({ path, detail: `nested deeper than ${MAX_JSON_DEPTH} levels` });
  });

  it('leaves text that is no JSON to the parser', () => {
    // The string never closes, so the depth check returns without counting its brackets and
    // JSON.parse raises the error that gets wrapped.
    expect(() => decodeBody(utf8('{"a":"[[['), 'application/json')).toThrow(DecodingError);
    // Plain text returns before the depth check, so its nesting has no limit.
    expect(decodeBody(utf8(nestedArrays(2000)), 'text/plain')).toBe(nestedArrays(2000));
  });
});
