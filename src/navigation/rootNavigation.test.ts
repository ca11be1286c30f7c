import { rootNavigatorReady, whenRootNavigatorReady } from './rootNavigation';

// The root navigator as the requests see it: up or not yet.
const root = { ready: false, isReady: () => root.ready };
jest.mock('./navigationParts', () => ({
  navigationParts: () => ({ root, StackActions: null }),
}));

const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('requests made before the root navigator is up', () => {
  beforeEach(async () => {
    root.ready = false;
    // Drains what an earlier case left waiting.
    rootNavigatorReady();
    await microtasks();
  });

  it('runs the latest one after the ready callback has returned, not inside it', async () => {
    const ran: string[] = [];
    whenRootNavigatorReady(() => ran.push('first tap'));
    whenRootNavigatorReady(() => ran.push('second tap'));
    root.ready = true;
    rootNavigatorReady();
    // The container wires the browser's address after its ready callback, in the same pass.
    ran.push('address wired');
    await microtasks();
    expect(ran).toEqual(['address wired', 'second tap']);
  });

  it('lets a request made between the ready callback and that run replace the waiting one', async () => {
    const ran: string[] = [];
    whenRootNavigatorReady(() => ran.push('tap on the first screen'));
    root.ready = true;
    rootNavigatorReady();
    whenRootNavigatorReady(() => ran.push('link opened'));
    await microtasks();
    expect(ran).toEqual(['link opened']);
    whenRootNavigatorReady(() => ran.push('later tap'));
    expect(ran).toEqual(['link opened', 'later tap']);
  });

  it('runs a request at once when the navigator is up and nothing waits', () => {
    root.ready = true;
    const run = jest.fn();
    whenRootNavigatorReady(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
