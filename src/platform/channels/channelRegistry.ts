import { logError } from '../../utils/log';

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
 * One handler per channel; installing replaces the one before. The answer is always "no value".
 */
export class ChannelRegistry {
  private readonly handlers = new Map<string, ChannelHandler>();

  /**
   * Installs `handler` on `name`, replacing any earlier one. The returned function removes it, but only
   * while it is still the installed one, so a page that goes away never removes a newer page's handler.
   */
  registerChannel(name: string, handler: ChannelHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  /**
   * Installs `handler` on `name` for the time a page is shown. The returned function puts back the
   * handler that was installed before (or none), but only while `handler` is still the installed one.
   */
  registerChannelRestoring(name: string, handler: ChannelHandler): () => void {
    const previous = this.handlers.get(name);
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) !== handler) return;
      if (previous) this.handlers.set(name, previous);
      else this.handlers.delete(name);
    };
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Delivers one call. A handler's failure is logged and the caller still gets its empty answer. */
  async invoke(name: string, method = '', args?: unknown): Promise<void> {
    const handler = this.handlers.get(name);
    if (!handler) return;
    try {
      await handler({ method, arguments: args });
    } catch (e) {
      logError(`channel ${name} handler failed`, e);
    }
  }
}

/** The app's one registry. */
export const channels = new ChannelRegistry();

export function registerChannel(name: string, handler: ChannelHandler): () => void {
  return channels.registerChannel(name, handler);
}

export function invoke(name: string, method?: string, args?: unknown): Promise<void> {
  return channels.invoke(name, method, args);
}
