import { type Clock, systemClock, type Timer } from '@/utils/clock';

export interface KeyedPlayer {
  start(): void;
  dispose(): void;
}

interface Held<T extends KeyedPlayer> {
  url: string;
  value: T;
  owner: object | null;
  pendingRelease: Timer | null;
}

/**
 * A shared key for one player element: a view that is rebuilt at another place of the tree (rotation,
 * full screen) takes over the same player instead of starting a new one. One player per key: starting
 * one for another URL ends the previous one.
 */
export class PlayerKey<T extends KeyedPlayer> {
  private held: Held<T> | null = null;
  /** Made for a view that has not been shown yet; nothing runs until it is attached. */
  private readonly unstarted = new Map<string, T>();

  constructor(private readonly clock: Clock = systemClock) {}

  get current(): T | null {
    return this.held?.value ?? null;
  }

  /** The player for `url`: the one the key holds, else a new one, started only by `attach`. */
  playerFor(url: string, create: () => T): T {
    if (this.held && this.held.url === url) return this.held.value;
    let value = this.unstarted.get(url);
    if (!value) {
      value = create();
      this.unstarted.set(url, value);
    }
    return value;
  }

  /** The view showing `value` is on screen: it owns the player, which runs. */
  attach(owner: object, url: string, value: T): void {
    const held = this.held;
    if (held && held.value === value) {
      held.pendingRelease?.cancel();
      held.pendingRelease = null;
      held.owner = owner;
      return;
    }
    this.unstarted.delete(url);
    if (held) {
      held.pendingRelease?.cancel();
      held.value.dispose();
    }
    this.held = { url, value, owner, pendingRelease: null };
    value.start();
  }

  /** The owner's view went away; unless a view takes the player over at once, it ends. */
  release(owner: object): void {
    const held = this.held;
    if (!held || held.owner !== owner) return;
    held.owner = null;
    held.pendingRelease = this.clock.startTimer(0, () => {
      if (this.held !== held || held.owner !== null) return;
      this.held = null;
      held.value.dispose();
    });
  }
}
