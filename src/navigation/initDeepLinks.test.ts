/*
 * Checks when links reach the tab scaffold, in what order and how often. Each test feeds links
 * through a fake port, as the initial link or by `emit`, and reads the targets that arrive in
 * `opened` through a scaffold attached to a key of its own. Whether the scaffold is attached
 * before or after the links come decides if they have to wait for it.
 */
import { DeepLinksFake } from '@/platform/deepLinks/deepLinksFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { initDeepLinks } from './initDeepLinks';
import { TabScaffoldController } from './TabScaffoldController';
import { TabScaffoldKey } from './tabScaffoldKey';
import type { LinkTarget } from './linkTarget';

/**
 * The handle does nothing, since these tests look only at the targets collected through the second
 * argument.
 */
function scaffold(opened: LinkTarget[]) {
  const handle = { selectedIndex: () => 0, select: () => {}, popToRoot: () => {} };
  return new TabScaffoldController(handle, (t) => opened.push(t));
}

/**
 * A zero timer fires after the promise callbacks already queued, so a link that was going to open
 * has opened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('initDeepLinks', () => {
  it('holds the link that started the app until the tab scaffold mounts', async () => {
    const port = new DeepLinksFake();
    port.initialLink = 'https://www.lumo.example/porad/12-a-viz-34';
    const key = new TabScaffoldKey();
    const opened: LinkTarget[] = [];
    await initDeepLinks(port, key);
    expect(opened).toEqual([]);
    key.attach(scaffold(opened));
    expect(opened).toEqual([{ kind: 'show', showId: '12', programId: '34' }]);
    // Handed over once: a later scaffold does not open it again.
    key.attach(scaffold(opened));
    expect(opened).toHaveLength(1);
  });

  it('still handles later links when the initial link cannot be read', async () => {
    clearDebugLog();
    const port = new DeepLinksFake();
    port.failInitial = new Error('no intent');
    const key = new TabScaffoldKey();
    const opened: LinkTarget[] = [];
    key.attach(scaffold(opened));
    await initDeepLinks(port, key);
    port.emit('https://www.lumo.example/live');
    port.emitError(new Error('stream hiccup'));
    // The same link opens again: a stream error is only logged, and repeated links are not merged.
    port.emit('https://www.lumo.example/live');
    expect(opened).toEqual([{ kind: 'live' }, { kind: 'live' }]);
    expect(getDebugLog().some((l) => l.includes('initial link could not be read'))).toBe(true);
  });

  it('opens a link that arrives while the initial one is read after it, in order', async () => {
    const port = new DeepLinksFake();
    let answer: (link: string | null) => void = () => {};
    // The promise executor runs in the synchronous start of `initDeepLinks`, after it has
    // subscribed, so `answer` is set and the stream is heard before the next `emit`.
    port.getInitialLink = () => new Promise((r) => (answer = r));
    const key = new TabScaffoldKey();
    const opened: LinkTarget[] = [];
    key.attach(scaffold(opened));
    const done = initDeepLinks(port, key);
    port.emit('https://www.lumo.example/program?date=2024-05-03');
    await flush();
    expect(opened).toEqual([]);
    answer('https://www.lumo.example/live');
    await done;
    expect(opened).toEqual([{ kind: 'live' }, { kind: 'programDay', date: '2024-05-03' }]);
  });

  it('keeps later links that come before any scaffold, and ignores empty ones', async () => {
    const port = new DeepLinksFake();
    const key = new TabScaffoldKey();
    const opened: LinkTarget[] = [];
    await initDeepLinks(port, key);
    port.emit(null);
    port.emit('https://www.lumo.example/porad/1-a');
    port.emit('https://www.lumo.example/porad/1-a');
    key.attach(scaffold(opened));
    expect(opened).toEqual([
      { kind: 'show', showId: '1' },
      { kind: 'show', showId: '1' },
    ]);
  });
});
