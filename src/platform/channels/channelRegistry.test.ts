/*
 * Pins down how the registry passes calls to handlers. Handlers on one channel behave like a
 * stack: the newest gets the call, and removing it uncovers the one below. Each test uses its own
 * registry and records what the handlers saw; the last one also reads the shared debug log.
 */
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ChannelRegistry, FULLSCREEN_CHANNEL, PLAYER_DID_END_CHANNEL } from './channelRegistry';

describe('ChannelRegistry', () => {
  it('passes any method name and arguments to the handler and answers with no value', async () => {
    const registry = new ChannelRegistry();
    const calls: unknown[] = [];
    registry.registerChannel(FULLSCREEN_CHANNEL, (call) => {
      calls.push(call);
      // Returned to show that the handler's result does not reach the caller, who gets undefined.
      return 'ignored';
    });
    await expect(registry.invoke(FULLSCREEN_CHANNEL, 'toggle', { a: 1 })).resolves.toBeUndefined();
    // A call without a method name arrives as an empty string, not as undefined.
    await registry.invoke(FULLSCREEN_CHANNEL);
    expect(calls).toEqual([
      { method: 'toggle', arguments: { a: 1 } },
      { method: '', arguments: undefined },
    ]);
  });

  it('keeps only the handler installed last, and an old remover leaves the newer handler alone', async () => {
    const registry = new ChannelRegistry();
    const seen: string[] = [];
    const removeFirst = registry.registerChannel(PLAYER_DID_END_CHANNEL, () => void seen.push('first'));
    registry.registerChannel(PLAYER_DID_END_CHANNEL, () => void seen.push('second'));
    // Removes the entry beneath the newest, so the next call must still reach "second".
    removeFirst();
    await registry.invoke(PLAYER_DID_END_CHANNEL, 'end');
    expect(seen).toEqual(['second']);
  });

  it('gives the calls back to the handler below when the newest one is removed', async () => {
    const registry = new ChannelRegistry();
    const seen: string[] = [];
    const removeLive = registry.registerChannel(FULLSCREEN_CHANNEL, () => void seen.push('live'));
    const removeFirst = registry.registerChannel(FULLSCREEN_CHANNEL, () => void seen.push('detail 1'));
    const removeSecond = registry.registerChannel(FULLSCREEN_CHANNEL, () => void seen.push('detail 2'));
    await registry.invoke(FULLSCREEN_CHANNEL);
    removeSecond();
    // The repeated removal must do nothing; if it took off the top entry again, "detail 1" would
    // miss the next call.
    removeSecond();
    await registry.invoke(FULLSCREEN_CHANNEL);
    removeFirst();
    await registry.invoke(FULLSCREEN_CHANNEL);
    removeLive();
    expect(registry.hasHandler(FULLSCREEN_CHANNEL)).toBe(false);
    // The stack is empty by now, so this call adds nothing to the three entries expected below.
    await registry.invoke(FULLSCREEN_CHANNEL);
    expect(seen).toEqual(['detail 2', 'detail 1', 'live']);
  });

  it('keeps two installations of the same function apart', async () => {
    const registry = new ChannelRegistry();
    const seen: string[] = [];
    const handler = () => void seen.push('call');
    const removeA = registry.registerChannel(PLAYER_DID_END_CHANNEL, handler);
    registry.registerChannel(PLAYER_DID_END_CHANNEL, handler);
    // Removal has to go by installation, not by function: dropping every entry with this handler
    // would leave the list empty, and keeping both apart gives exactly one call.
    removeA();
    await registry.invoke(PLAYER_DID_END_CHANNEL);
    expect(seen).toEqual(['call']);
  });

  it('ignores calls without a handler and logs a failing handler without rejecting', async () => {
    const registry = new ChannelRegistry();
    await expect(registry.invoke('nobody')).resolves.toBeUndefined();
    // Emptied first, so that "boom" can only come from the call below.
    clearDebugLog();
    registry.registerChannel('bad', () => {
      throw new Error('boom');
    });
    // The error thrown by the handler ends in the log; the caller's promise still resolves.
    await expect(registry.invoke('bad')).resolves.toBeUndefined();
    expect(getDebugLog().join('\n')).toContain('boom');
  });
});
