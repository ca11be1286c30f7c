/*
 * Checks which backend texts count as absolute http or https URLs, and that everything else gives
 * undefined instead of an error.
 */
import { safeHttpUrl, safeHttpUrlWithoutFragment } from './urls';

describe('safeHttpUrl', () => {
  it.each([
    'https://example.com/a.png',
    'http://127.0.0.1:8377/media/v.mp4?x=1&y=2',
    'HTTPS://EXAMPLE.COM',
    'https://user@example.com/p',
    'https://[::1]:8080/a',
    'https://example.com/a%20b.png#top',
    'https://example.com/obrázek.png',
  ])('keeps %s', (url) => {
    // An accepted URL comes back character for character: capitals, accents and escapes are not
    // normalised.
    expect(safeHttpUrl(url)).toBe(url);
  });

  it.each([
    undefined,
    null,
    '',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'data:image/png;base64,AAAA',
    'ftp://example.com/a',
    '/relative/path.png',
    'example.com/a.png',
    '//example.com/a.png',
    'https://',
    'https:///path',
    'https://exa mple.com/',
    'https://example.com/a b',
    'https://example.com\\@evil.com/',
    'https://example.com:80a/',
    'https://example.com/%zz',
    'https://exa\u0000mple.com/',
    // the text itself must be the URL, blanks around it included
    ' https://example.com/a.png',
    'https://example.com/a.png ',
    '  https://example.com/a \n',
  ])('rejects %p', (url) => {
    expect(safeHttpUrl(url)).toBeUndefined();
  });

  it('can also refuse fragments', () => {
    expect(safeHttpUrlWithoutFragment('https://example.com/a.png#x')).toBeUndefined();
    expect(safeHttpUrlWithoutFragment('https://example.com/a.png')).toBe('https://example.com/a.png');
  });
});
