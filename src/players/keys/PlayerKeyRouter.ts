import type { NodeKeyState, PageKeyEvent } from '@/platform/keyboard/pageKeysPort';
import {
  choosePlayer,
  isTextEntry,
  keyBelongsToControl,
  playerKeyAction,
  type PlayerKeyTarget,
  runPlayerKey,
} from './playerKeyMap';

export interface PageKeySource {
  onPageKey(handler: (e: PageKeyEvent) => boolean): () => void;
  nodeKeyState(node: unknown): NodeKeyState;
}

interface Entry {
  node: () => unknown;
  target: PlayerKeyTarget;
}

/**
 * Takes the page's keys to the players shown on it: listens while at least one player is registered,
 * leaves every key alone while a text field has the focus or the focused control acts on it itself.
 */
export class PlayerKeyRouter {
  private readonly entries = new Set<Entry>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: PageKeySource) {}

  /** `node` gives the player's view (its DOM element on the web). Returns the removal. */
  register(node: () => unknown, target: PlayerKeyTarget): () => void {
    const entry = { node, target };
    this.entries.add(entry);
    this.unsubscribe ??= this.source.onPageKey(this.onKey);
    return () => {
      this.entries.delete(entry);
      if (this.entries.size === 0) {
        this.unsubscribe?.();
        this.unsubscribe = null;
      }
    };
  }

  get size(): number {
    return this.entries.size;
  }

  private readonly onKey = (e: PageKeyEvent): boolean => {
    if (e.focused && isTextEntry(e.focused)) return false;
    const action = playerKeyAction(e);
    if (!action) return false;
    if (e.focused && keyBelongsToControl(e.key, e.focused)) return false;
    const target = choosePlayer(
      [...this.entries].map((entry) => ({
        target: entry.target,
        fullScreen: entry.target.isFullScreen,
        ...this.source.nodeKeyState(entry.node()),
      })),
    );
    return target ? runPlayerKey(action, target) : false;
  };
}
