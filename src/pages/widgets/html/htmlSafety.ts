import { safeHttpUrl, safeLinkUrl } from '@/utils/urls';

/** Elements dropped with everything inside them: nothing that runs, embeds a page or sends a form. */
export const UNSAFE_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'meta',
  'link',
  'base',
  'svg',
  'math',
];

/** Attributes that carry an address, by the check they must pass. */
const LINK_ATTRIBUTES = new Set(['href']);
const IMAGE_ATTRIBUTES = new Set(['src']);
/** Attributes that could smuggle an address past the checks above. */
const DROPPED_ATTRIBUTES = new Set(['srcset', 'action', 'formaction', 'xlink:href', 'background', 'poster']);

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
 * The HTML view's visitor, called as each element closes: an unsafe element leaves the tree with
 * everything in it, any other one is cleaned. (The renderer's own list of ignored tags is not
 * used: it lets a script's text slip into the paragraph around it.)
 */
export function visitElement(element: HtmlElementLike): void {
  if (UNSAFE_TAGS.includes(element.name.toLowerCase())) return detach(element);
  cleanElement(element);
  // An image without an address it may load would only draw an empty box.
  if (element.name === 'img' && element.attribs.src === undefined) detach(element);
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

/**
 * Strips an element of everything the app must not act on: event handlers, links other than
 * http(s), mailto and tel, and images other than http(s). A link or image that fails keeps its
 * text, or nothing, but no address.
 */
export function cleanElement(element: HtmlElementLike): void {
  const attribs = element.attribs;
  const hadLink = element.name === 'a' && Object.keys(attribs).some((k) => k.toLowerCase() === 'href');
  for (const name of Object.keys(attribs)) {
    const key = name.toLowerCase();
    const value = attribs[name];
    if (key.startsWith('on') || DROPPED_ATTRIBUTES.has(key)) {
      delete attribs[name];
    } else if (LINK_ATTRIBUTES.has(key)) {
      const safe = safeLinkUrl(value);
      if (safe === undefined) delete attribs[name];
      else attribs[name] = safe;
    } else if (IMAGE_ATTRIBUTES.has(key)) {
      const safe = element.name === 'img' ? safeHttpUrl(value) : undefined;
      if (safe === undefined) delete attribs[name];
      else attribs[name] = safe;
    }
  }
  // A link whose address was dropped reads as plain text, not as a link that does nothing.
  if (hadLink && attribs.href === undefined) element.name = 'span';
}
