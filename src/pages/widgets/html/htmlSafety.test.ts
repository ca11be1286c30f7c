import { TRenderEngine } from '@native-html/transient-render-engine';

import { cleanElement, visitElement } from './htmlSafety';

/** The text and addresses left after the renderer's own parser ran with the app's visitor. */
function parse(html: string) {
  const engine = new TRenderEngine({ domVisitors: { onElement: visitElement } });
  const doc = engine.parseDocument(html);
  const texts: string[] = [];
  const tags: string[] = [];
  const attribs: Record<string, string>[] = [];
  const walk = (node: {
    type: string;
    data?: string;
    name?: string;
    attribs?: Record<string, string>;
    children?: unknown[];
  }) => {
    if (node.type === 'text') texts.push(node.data ?? '');
    if (node.name && node.name !== 'html' && node.name !== 'body') {
      tags.push(node.name);
      if (node.attribs && Object.keys(node.attribs).length) attribs.push(node.attribs);
    }
    for (const c of node.children ?? []) walk(c as never);
  };
  walk(doc as never);
  return { text: texts.join(''), tags, attribs };
}

describe('cleanElement', () => {
  it.each([
    // element, attributes in, attributes kept
    ['a', { href: 'https://lumo.example/podpora' }, { href: 'https://lumo.example/podpora' }],
    ['a', { href: 'mailto:podpora@lumo.example' }, { href: 'mailto:podpora@lumo.example' }],
    ['a', { href: 'tel:+420491123456', title: 'Zavolat' }, { href: 'tel:+420491123456', title: 'Zavolat' }],
    ['a', { href: 'javascript:alert(1)' }, {}],
    ['a', { HREF: ' JavaScript:alert(1)' }, {}],
    ['a', { href: 'data:text/html,<script>alert(1)</script>' }, {}],
    ['a', { href: 'intent://x#Intent;end' }, {}],
    ['img', { src: 'http://127.0.0.1/a.jpg', alt: 'A' }, { src: 'http://127.0.0.1/a.jpg', alt: 'A' }],
    ['img', { src: 'x-broken:obrazek', onerror: 'steal()' }, {}],
    ['img', { src: 'file:///etc/passwd' }, {}],
    [
      'img',
      { src: 'https://a.example/a.jpg', srcset: 'javascript:x 2x' },
      { src: 'https://a.example/a.jpg' },
    ],
    ['span', { onclick: 'x()', OnMouseOver: 'y()', class: 'c' }, { class: 'c' }],
    ['video', { src: 'https://a.example/v.mp4', poster: 'javascript:x' }, {}],
  ])('<%s %p> keeps %p', (name, attribs, expected) => {
    const element = { name, attribs: { ...attribs } as Record<string, string> };
    cleanElement(element);
    expect(element.attribs).toEqual(expected);
  });
});

describe("HTML through the renderer's parser", () => {
  it('hostile markup leaves only its harmless text and safe addresses', () => {
    const { text, tags, attribs } = parse(
      '<p>Přispějte <script>window.x = 1</script>prosím</p>' +
        '<p><img src="x:y" onerror="steal()"><a href="javascript:steal()">Vyhrajte</a>' +
        '<a href="https://lumo.example/">Web</a><span onclick="x()">Klik</span></p>' +
        '<iframe src="https://tracker.example/"><p>uvnitř</p></iframe>' +
        '<form action="https://tracker.example/"><input name="karta"><button>Odeslat</button></form>' +
        '<style>p { display: none }</style><SCRIPT>upper()</SCRIPT>',
    );
    expect(text).toBe('Přispějte prosímVyhrajteWebKlik');
    expect(tags).toEqual(['p', 'p', 'span', 'a', 'span']);
    expect(attribs).toEqual([{ href: 'https://lumo.example/' }]);
  });
});
