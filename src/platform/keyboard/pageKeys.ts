import type { FocusedElementInfo, NodeKeyState, PageKeyEvent } from './pageKeysPort';

function focusedInfo(doc: Document): FocusedElementInfo | null {
  const el = doc.activeElement;
  if (!el || el === doc.body) return null;
  return {
    tagName: el.tagName,
    type: el.getAttribute('type'),
    role: el.getAttribute('role'),
    isContentEditable: el instanceof HTMLElement && el.isContentEditable,
  };
}

/**
 * Calls `handler` for every key pressed on the page that nothing took before; a true answer keeps the
 * browser from acting on the key too (Space scrolling the page). Returns the unsubscribe.
 */
export function onPageKey(handler: (e: PageKeyEvent) => boolean): () => void {
  const doc = globalThis.document;
  if (!doc) return () => {};
  const listener = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.isComposing) return;
    const handled = handler({
      key: e.key,
      ctrlKey: e.ctrlKey,
      metaKey: e.metaKey,
      altKey: e.altKey,
      focused: focusedInfo(doc),
    });
    if (handled) e.preventDefault();
  };
  doc.addEventListener('keydown', listener);
  return () => doc.removeEventListener('keydown', listener);
}

/** `node` is a view's ref, which on the web is its DOM element. */
export function nodeKeyState(node: unknown): NodeKeyState {
  if (!(node instanceof HTMLElement) || !node.isConnected) return { hasFocus: false, visible: false };
  const active = node.ownerDocument.activeElement;
  return {
    hasFocus: active !== null && node.contains(active),
    visible: node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"], [inert]'),
  };
}
