/*
 * Runs the device registration against fakes and records, in order, which install ids were set and
 * which tokens were posted. The cases cover a missing id or token, a token refreshed later, the
 * wait for the first screen, and failures of either port.
 */
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { PushFake } from '@/platform/push/pushFake';
import { getDeviceAndTokenInfo } from './deviceRegistration';

/**
 * Leaves out `afterFirstFrame`, so the token is read straight after the id is set. `done` is
 * handed back unawaited beside the push fake, which lets a test refresh the token afterwards.
 */
function run(installId: string | null, token: string | null) {
  const push = new PushFake();
  push.token = token;
  const ids: string[] = [];
  const posted: [string, string][] = [];
  const done = getDeviceAndTokenInfo({
    push,
    deviceInfo: new DeviceInfoFake(installId),
    updateInstallId: (id) => void ids.push(id),
    postFCMToken: async (id, t) => void posted.push([id, t]),
  });
  return { done, push, ids, posted };
}

describe('device registration', () => {
  // Without an id nothing is set or posted, even though a token exists; with an id but no token
  // the id is still set.
  it.each<[string, string | null, string | null, string[], [string, string][]]>([
    ['no id', null, 'tok', [], []],
    ['id without token', 'dev-1', null, ['dev-1'], []],
    ['id and token', 'dev-1', 'tok', ['dev-1'], [['dev-1', 'tok']]],
  ])('%s', async (_n, installId, token, ids, posted) => {
    const r = run(installId, token);
    await r.done;
    expect(r.ids).toEqual(ids);
    expect(r.posted).toEqual(posted);
  });

  it('registers a token that changes while the app runs', async () => {
    const r = run('dev-1', 'tok');
    await r.done;
    // The refresh listener is attached as the last step, so `done` has to be awaited first.
    r.push.refreshToken('tok-2');
    expect(r.posted).toEqual([
      ['dev-1', 'tok'],
      ['dev-1', 'tok-2'],
    ]);
  });

  it('sets the id header at once and registers the token only once the first screen is shown', async () => {
    const push = new PushFake();
    push.token = 'tok';
    let tokenRead = false;
    // Bound to the fake because the method is replaced next and would lose its `this` when called
    // alone.
    const readToken = push.getToken.bind(push);
    push.getToken = () => {
      tokenRead = true;
      return readToken();
    };
    let shown: () => void = () => {};
    const firstFrame = new Promise<void>((resolve) => (shown = resolve));
    const ids: string[] = [];
    const posted: string[] = [];
    const done = getDeviceAndTokenInfo({
      push,
      deviceInfo: new DeviceInfoFake('dev-1'),
      updateInstallId: (id) => void ids.push(id),
      postFCMToken: async (_id, t) => void posted.push(t),
      afterFirstFrame: () => firstFrame,
    });
    // A zero timeout lets the pending promise steps run, so registration has gone as far as it
    // can: the id is set and the token still waits for `shown`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids).toEqual(['dev-1']);
    expect(tokenRead).toBe(false);
    shown();
    await done;
    expect(posted).toEqual(['tok']);
  });

  it('still sets the id header when the push token cannot be read', async () => {
    const push = new PushFake();
    push.getToken = async () => {
      throw new Error('no push services');
    };
    const ids: string[] = [];
    await getDeviceAndTokenInfo({
      push,
      deviceInfo: new DeviceInfoFake('dev-1'),
      updateInstallId: (id) => void ids.push(id),
      postFCMToken: async () => {
        throw new Error('must not be called');
      },
    });
    expect(ids).toEqual(['dev-1']);
  });

  it('ends quietly when the device id cannot be read', async () => {
    const ids: string[] = [];
    // The failure is caught and logged inside, so callers need no handler of their own.
    await expect(
      getDeviceAndTokenInfo({
        push: new PushFake(),
        deviceInfo: new DeviceInfoFake('x', 'android', '1', new Error('denied')),
        updateInstallId: (id) => void ids.push(id),
        postFCMToken: async () => undefined,
      }),
    ).resolves.toBeUndefined();
    expect(ids).toEqual([]);
  });
});
