/** Phones have no Escape key; the back button closes pages there. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
