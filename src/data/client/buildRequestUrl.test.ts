/*
 * Checks how a request address is built, from encoding single values to the finished URL. Path
 * templates go through requestPath and query pairs through buildRequestUrl, which joins them to
 * the base and hands the path part to removeDotSegments. Expected texts are written out in full,
 * so a change in encoding or slash handling shows up as a differing string.
 */
import { buildRequestUrl, removeDotSegments, requestPath } from './buildRequestUrl';

const BASE = 'https://api.lumo.example/apk/';

describe('buildRequestUrl', () => {
  // In the last row the first ".." removes "/apk" and the other two find nothing left to remove,
  // so the host stays while the base path is lost.
  it.each([
    ['v2/homepage', [], 'https://api.lumo.example/apk/v2/homepage'],
    ['/v2/livestream', [], 'https://api.lumo.example/apk/v2/livestream'],
    ['//v2//program/', [], 'https://api.lumo.example/apk/v2/program/'],
    [
      'v2/search/',
      [
        ['query', 'a b'],
        ['videoOnly', undefined],
      ],
      'https://api.lumo.example/apk/v2/search/?query=a+b',
    ],
    [
      'v2/search/',
      [
        ['query', 'a b'],
        ['videoOnly', 'true'],
      ],
      'https://api.lumo.example/apk/v2/search/?query=a+b&videoOnly=true',
    ],
    [
      'v2/search/',
      [['query', 'pohádky & "víla"/?#']],
      'https://api.lumo.example/apk/v2/search/?query=poh%C3%A1dky+%26+%22v%C3%ADla%22%2F%3F%23',
    ],
    ['v2/search/', [['query', '-._~*']], 'https://api.lumo.example/apk/v2/search/?query=-._~%2A'],
    ['v2/search/', [['query', 'a\udc00 b']], 'https://api.lumo.example/apk/v2/search/?query=a%EF%BF%BD+b'],
    ['v2/x/?a=1', [['b', '2']], 'https://api.lumo.example/apk/v2/x/?a=1&b=2'],
    ['v2/../v2/./homepage', [], 'https://api.lumo.example/apk/v2/homepage'],
    ['../../../etc/passwd', [], 'https://api.lumo.example/etc/passwd'],
  ] as const)('%s %j', (path, query, expected) => {
    expect(buildRequestUrl(BASE, path, query)).toBe(expected);
  });

  it('collapses doubled slashes only when the URL has a single ":/"', () => {
    // The port's colon has no slash after it, so ":/" occurs once and the collapse runs.
    expect(buildRequestUrl('http://h:1/apk/', '/v2//a')).toBe('http://h:1/apk/v2/a');
    // A second ":/" (here inside the path) leaves every slash alone.
    expect(buildRequestUrl('http://h/apk/', '/x:/y')).toBe('http://h/apk//x:/y');
  });

  it('builds with the template values encoded', () => {
    expect(buildRequestUrl(BASE, requestPath`v2/event/?event=${'VIEW'}&showId=${undefined}`)).toBe(
      'https://api.lumo.example/apk/v2/event/?event=VIEW&showId=null',
    );
  });
});

describe('requestPath', () => {
  // An encoded slash keeps "../a" one piece of data, because removeDotSegments looks for a literal
  // "../".
  it.each([
    ['1234', '1234'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    [null, 'null'],
    [undefined, 'null'],
    ['1&x=2', '1%26x%3D2'],
    ['../a', '..%2Fa'],
    ['a b+c', 'a%20b%2Bc'],
    ['x#frag?q', 'x%23frag%3Fq'],
    ["(it's)!*", '%28it%27s%29%21%2A'],
    ['ž', '%C5%BE'],
    ['\ud800', '%EF%BF%BD'],
    ['\r\nHeader: x', '%0D%0AHeader%3A%20x'],
  ])('puts %p in as %p', (value, expected) => {
    expect(requestPath`v2/show/?showId=${value}`).toBe(`v2/show/?showId=${expected}`);
  });
});

describe('removeDotSegments', () => {
  // For "mid/content=5/../6" the output grows to "mid/content=5", drops back to "mid", then takes
  // "/6".
  it.each([
    ['/a/b/c/./../../g', '/a/g'],
    ['mid/content=5/../6', 'mid/6'],
    ['/apk/v2/.', '/apk/v2/'],
    ['/apk/v2/..', '/apk/'],
    ['/..', '/'],
    ['', ''],
    ['/apk/..%2Fx', '/apk/..%2Fx'],
  ])('%p → %p', (path, expected) => {
    expect(removeDotSegments(path)).toBe(expected);
  });
});
