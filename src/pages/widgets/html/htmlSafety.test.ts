/*
 * Pins the rules of htmlSafety as tables of input and expected result, with no rendering involved.
 * The first group checks single addresses for links and images; the second checks what whole
 * elements keep and which are dropped with their content.
 */
import { isBlockedElement, safeAttributes, safeImageSrc, safeLinkHref } from './htmlSafety';

describe('links in backend HTML', () => {
  // Surrounding spaces are trimmed before matching, but a control character inside, as in the
  // "java\nscript" row, rejects the address. The last tel and mailto rows fail on letters and on
  // the quote, which their patterns exclude.
  it.each([
    ['https://www.lumo.example/porad', 'https://www.lumo.example/porad'],
    ['  http://lumo.example/a?b=1  ', 'http://lumo.example/a?b=1'],
    ['mailto:divaci@lumo.example', 'mailto:divaci@lumo.example'],
    ['tel:+420 123 456 789', 'tel:+420 123 456 789'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/relative/path', undefined],
    ['//lumo.example/no-scheme', undefined],
    ['tel:javascript:alert(1)', undefined],
    ['mailto:a@b.cz"onmouseover=alert(1)', undefined],
    [undefined, undefined],
  ])('%j opens as %j', (href, expected) => {
    expect(safeLinkHref(href)).toBe(expected);
  });

  it.each([
    ['https://img.lumo.example/a.jpg', true],
    ['http://127.0.0.1:8377/media/img/thumb-noc.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['x', false],
  ])('image %j loads: %j', (src, loads) => {
    // Compares only whether an address came back, not its text.
    expect(safeImageSrc(src) !== undefined).toBe(loads);
  });
});

describe('elements of backend HTML', () => {
  it('drops inline handlers and unsafe addresses, keeps the rest', () => {
    expect(
      safeAttributes('a', { href: 'javascript:alert(1)', onClick: 'x()', title: 'Odkaz', class: 'c' }),
    ).toEqual({ title: 'Odkaz', class: 'c' });
    expect(safeAttributes('img', { src: 'https://x.cz/a.jpg', onerror: 'x()', srcset: 'evil 2x' })).toEqual({
      src: 'https://x.cz/a.jpg',
    });
    // An https address is still dropped here, because href survives only on "a" and src only on
    // "img".
    expect(safeAttributes('p', { href: 'https://x.cz', src: 'https://x.cz', style: 'color:red' })).toEqual({
      style: 'color:red',
    });
  });

  // Tag names match in any case. An "a" with a refused href stays, so its text is still shown,
  // while an "img" without an accepted src goes entirely.
  it.each([
    ['script', {}, true],
    ['IFRAME', { src: 'https://x.cz' }, true],
    ['video', {}, true],
    ['form', {}, true],
    ['img', { src: 'javascript:alert(1)' }, true],
    ['img', {}, true],
    ['img', { src: 'https://x.cz/a.jpg' }, false],
    ['a', { href: 'javascript:x' }, false],
    ['p', {}, false],
  ])('<%s %j> left out: %j', (tag, attributes, blocked) => {
    expect(isBlockedElement(tag, attributes as Record<string, string>)).toBe(blocked);
  });
});
