/*
 * Tests the rules for backend HTML at two levels. The first tables call the link, image, attribute
 * and element checks directly with single values. The last test runs whole markup through the
 * rendering library's own parser with the view's visitor attached, which shows that the rules also
 * hold once elements are removed and renamed while the tree is being built.
 */
import { TRenderEngine } from '@native-html/transient-render-engine';

import { isBlockedElement, safeAttributes, safeImageSrc, safeLinkHref, visitHtmlElement } from './htmlSafety';

interface ParsedNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
}

/** The text, tags and attributes left after the renderer's own parser ran with the view's visitor. */
function parse(html: string) {
  const engine = new TRenderEngine({ domVisitors: { onElement: visitHtmlElement } });
  const texts: string[] = [];
  const tags: string[] = [];
  const attribs: Record<string, string>[] = [];
  // Visits a node before its children, so texts and tags come out in document order. The html and
  // body wrappers are skipped because they are not part of the tested markup, and empty attribute
  // sets are left out to keep the expected list short.
  const walk = (node: ParsedNode) => {
    if (node.type === 'text') texts.push(node.data ?? '');
    if (node.name && node.name !== 'html' && node.name !== 'body') {
      tags.push(node.name);
      if (node.attribs && Object.keys(node.attribs).length) attribs.push(node.attribs);
    }
    for (const c of node.children ?? []) walk(c);
  };
  walk(engine.parseDocument(html) as unknown as ParsedNode);
  return { text: texts.join(''), tags, attribs };
}

// Surrounding spaces are trimmed, but a line break inside the address rejects it. The phone number
// passes with its spaces: after the plus, "420 123 456 789" has 15 characters, within the 1 to 32
// allowed. The tel address with letters and the mailto address with a quote fail their patterns.
describe('links in backend HTML', () => {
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
    // Even a good https address goes when the element has no use for it: href stays only on a link
    // and src only on an image.
    expect(safeAttributes('p', { href: 'https://x.cz', src: 'https://x.cz', style: 'color:red' })).toEqual({
      style: 'color:red',
    });
  });

  // An image without a usable address is left out whole, while a link with a bad one is not
  // blocked, because its text should still be read.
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

describe("backend HTML through the renderer's parser", () => {
  it('hostile markup leaves only its harmless text and safe addresses', () => {
    const { text, tags, attribs } = parse(
      '<p>Přispějte <script>window.x = 1</script>prosím</p>' +
        '<p><img src="x:y" onerror="steal()"><a href="javascript:steal()">Vyhrajte</a>' +
        '<a href="https://lumo.example/">Web</a><span onclick="x()">Klik</span></p>' +
        '<iframe src="https://tracker.example/"><p>uvnitř</p></iframe>' +
        '<form action="https://tracker.example/"><input name="karta"><button>Odeslat</button></form>' +
        '<style>p { display: none }</style><SCRIPT>upper()</SCRIPT>',
    );
    // The script's text is gone from the middle of the first paragraph, and the frame takes its
    // inner paragraph with it.
    expect(text).toBe('Přispějte prosímVyhrajteWebKlik');
    // The first span was the link with the script address: its href was dropped, so the visitor
    // renamed it. The last one was a span from the start and lost its onclick, which is why just
    // one attribute set remains.
    expect(tags).toEqual(['p', 'p', 'span', 'a', 'span']);
    expect(attribs).toEqual([{ href: 'https://lumo.example/' }]);
  });
});
