import { logError } from '@/utils/log';

/** One call on a channel: a method name and its arguments, as the native side sends them. */
export interface ChannelCall {
  method: string;
  arguments?: unknown;
}

export type ChannelHandler = (call: ChannelCall) => unknown;

/** The native player view calls these; pages install the handlers. */
export const FULLSCREEN_CHANNEL = 'lumocast.fullscreen';
export const PLAYER_DID_END_CHANNEL = 'lumocast.playerDidEnd';

/**
 * Named method channels inside the app: the native adapters call `invoke`, pages install handlers.
 * The root builds the app's one registry and hands it to the pages, which hand it to their players.
 * Each channel keeps a stack of handlers, one per page that installed one: calls go to the newest.
 * When a page goes away and removes its handler, the page below it (an earlier detail page, the live
 * page) gets the calls again. The answer is always "no value".
 */
export class ChannelRegistry {
  private readonly stacks = new Map<string, ChannelHandler[]>();

  /**
   * Installs `handler` on `name` above any earlier one. The returned function removes exactly this
   * installation, wherever it stands, so a page that goes away never removes another page's handler.
   */
  registerChannel(name: string, handler: ChannelHandler): () => void {
    const entry: ChannelHandler = (call) => handler(call);
    const stack = this.stacks.get(name) ?? [];
    stack.push(entry);
    this.stacks.set(name, stack);
    return () => {
      const current = this.stacks.get(name);
      const at = current?.indexOf(entry) ?? -1;
      if (!current || at < 0) return;
      current.splice(at, 1);
      if (current.length === 0) this.stacks.delete(name);
    };
  }

  hasHandler(name: string): boolean {
    return (this.stacks.get(name)?.length ?? 0) > 0;
  }

  /** Delivers one call to the newest handler. A handler's failure is logged; the caller still gets its empty answer. */
  async invoke(name: string, method = '', args?: unknown): Promise<void> {
    const handler = this.stacks.get(name)?.at(-1);
    if (!handler) return;
    try {
      await handler({ method, arguments: args });
    } catch (e) {
      logError(`channel ${name} handler failed`, e);
    }
  }
}
