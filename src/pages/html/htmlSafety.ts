import { safeHttpUrl } from '@/utils/urls';

/**
 * Elements left out with everything inside them: scripts and styles, frames and embedded media,
 * forms and their controls, and document-level tags that could change how addresses resolve.
 */
export const BLOCKED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'label',
  'fieldset',
  'dialog',
  'link',
  'meta',
  'base',
  'head',
  'title',
];

const MAILTO = /^mailto:[^\s<>"\\]+$/i;
const TEL = /^tel:\+?[0-9().\-\s/]{1,32}$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A link the app opens: absolute http or https, mailto or tel; anything else opens nothing. */
export function safeLinkHref(href: string | null | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const text = href.trim();
  if (CONTROL.test(text)) return undefined;
  const web = safeHttpUrl(text);
  if (web !== undefined) return web;
  if (MAILTO.test(text) || TEL.test(text)) return text;
  return undefined;
}

/** An image address the view loads: absolute http or https only. */
export function safeImageSrc(src: string | null | undefined): string | undefined {
  return safeHttpUrl(src);
}

/** The attributes an element keeps: no inline handlers, links and images only with safe addresses. */
export function safeAttributes(tagName: string, attributes: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const key = name.toLowerCase();
    if (key.startsWith('on') || key === 'srcset' || key === 'formaction' || key === 'action') continue;
    if (key === 'href') {
      const href = tagName === 'a' ? safeLinkHref(value) : undefined;
      if (href !== undefined) kept[name] = href;
      continue;
    }
    if (key === 'src') {
      const src = tagName === 'img' ? safeImageSrc(value) : undefined;
      if (src !== undefined) kept[name] = src;
      continue;
    }
    kept[name] = value;
  }
  return kept;
}

/** True for an element that is left out whole (a blocked tag, or an image without a safe address). */
export function isBlockedElement(tagName: string, attributes: Record<string, string>): boolean {
  const tag = tagName.toLowerCase();
  if (BLOCKED_TAGS.includes(tag)) return true;
  return tag === 'img' && safeImageSrc(attributes.src) === undefined;
}

/** What the view's visitor needs of a parsed element and its neighbours. */
export interface HtmlNodeLike {
  prev?: HtmlNodeLike | null;
  next?: HtmlNodeLike | null;
}

export interface HtmlElementLike extends HtmlNodeLike {
  name: string;
  attribs: Record<string, string>;
  parent?: { children: HtmlNodeLike[] } | null;
}

/**
 * The HTML view's visitor, called as each element closes: a blocked element leaves the tree with
 * everything inside it, any other one keeps only its safe attributes. Blocked elements are taken
 * out here rather than by the renderer's own ignore hook, which lets the text of an ignored
 * script or style slip into the paragraph around it.
 */
export function visitHtmlElement(element: HtmlElementLike): void {
  if (isBlockedElement(element.name, element.attribs)) {
    detach(element);
    return;
  }
  element.attribs = safeAttributes(element.name, element.attribs);
  // A link whose address was dropped reads as plain text, not as a link that does nothing.
  if (element.name === 'a' && element.attribs.href === undefined) element.name = 'span';
}

function detach(element: HtmlElementLike): void {
  const siblings = element.parent?.children;
  const at = siblings ? siblings.indexOf(element) : -1;
  if (siblings && at >= 0) siblings.splice(at, 1);
  if (element.prev) element.prev.next = element.next ?? null;
  if (element.next) element.next.prev = element.prev ?? null;
  element.parent = null;
  element.prev = null;
  element.next = null;
}
