import type { NodeKeyState, PageKeyEvent } from './pageKeysPort';

/** Phones have no keyboard shortcuts for the players. */
export function onPageKey(_handler: (e: PageKeyEvent) => boolean): () => void {
  return () => {};
}

export function nodeKeyState(_node: unknown): NodeKeyState {
  return { hasFocus: false, visible: false };
}
