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
