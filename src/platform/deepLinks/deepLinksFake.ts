/*
 * Plays the link source in tests: the launch link or its failure is set beforehand, and emit and
 * emitError push to the current subscribers.
 */
import type { DeepLinksPort } from './deepLinksPort';

export class DeepLinksFake implements DeepLinksPort {
  initialLink: string | null = null;
  failInitial: Error | null = null;
  private readonly handlers = new Set<{
    onLink: (l: string | null) => void;
    onError?: (e: unknown) => void;
  }>();
  async getInitialLink() {
    if (this.failInitial) throw this.failInitial;
    return this.initialLink;
  }
  subscribe(onLink: (l: string | null) => void, onError?: (e: unknown) => void) {
    // A new object per subscription, so the same callback subscribed twice counts twice and is
    // removed separately.
    const h = { onLink, onError };
    this.handlers.add(h);
    return () => void this.handlers.delete(h);
  }
  emit(link: string | null) {
    for (const h of this.handlers) h.onLink(link);
  }
  emitError(error: unknown) {
    for (const h of this.handlers) h.onError?.(error);
  }
}
