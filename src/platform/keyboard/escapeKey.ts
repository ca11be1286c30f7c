/**
 * Calls `handler` when the viewer presses Escape in the browser; returns the unsubscribe. Pages that
 * are not React Native modals (the full-screen gallery) use it so Escape closes them like a dialog.
 */
export function onEscapeKey(handler: () => void): () => void {
  const doc = globalThis.document;
  if (!doc) return () => {};
  const listener = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.defaultPrevented) handler();
  };
  doc.addEventListener('keydown', listener);
  return () => doc.removeEventListener('keydown', listener);
}
