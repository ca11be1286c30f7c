/*
 * Checks the path of a key press from the page to a player, first step by step and then as a
 * whole. The pure functions come first: which action a key has, whether the focused element keeps
 * the key, which player it reaches and what the action does there. The router tests then join
 * these steps over a fake key source, where the returned boolean tells the browser whether the key
 * was taken.
 */
import type { NodeKeyState, PageKeyEvent } from '@/platform/keyboard/pageKeysPort';
import { PlayerKeyRouter } from './PlayerKeyRouter';
import {
  choosePlayer,
  isTextEntry,
  keyBelongsToControl,
  playerKeyAction,
  type PlayerKeyTarget,
  runPlayerKey,
} from './playerKeyMap';

describe('player key map', () => {
  // Letters work in either case because single-character keys are lowercased before the lookup.
  // Longer names such as ArrowLeft must match exactly, and a key missing from the table gives
  // null.
  it.each([
    [' ', 'playPause'],
    ['k', 'playPause'],
    ['K', 'playPause'],
    ['j', 'back'],
    ['J', 'back'],
    ['ArrowLeft', 'back'],
    ['l', 'forward'],
    ['L', 'forward'],
    ['ArrowRight', 'forward'],
    ['f', 'fullScreen'],
    ['F', 'fullScreen'],
    ['m', 'mute'],
    ['M', 'mute'],
    ['Escape', 'exitFullScreen'],
    ['Enter', null],
    ['ArrowUp', null],
    ['x', null],
    ['Tab', null],
  ])('%j → %s', (key, action) => {
    expect(playerKeyAction({ key })).toBe(action);
  });

  // Both keys have an action of their own when pressed alone, so a null here can only come from
  // the modifier.
  it.each([{ ctrlKey: true }, { metaKey: true }, { altKey: true }])(
    'a key with %j is the browser’s (Ctrl+F finds, Cmd+L goes to the address bar)',
    (mods) => {
      expect(playerKeyAction({ key: 'f', ...mods })).toBeNull();
      expect(playerKeyAction({ key: 'l', ...mods })).toBeNull();
    },
  );
});

describe('what has the focus', () => {
  // A plain element with neither type nor role; each row adds only what matters to it. An INPUT
  // whose type is null is treated like one with an empty type, which counts as a text field.
  const el = (
    tagName: string,
    extra: { type?: string; role?: string; isContentEditable?: boolean } = {},
  ) => ({
    tagName,
    type: null,
    role: null,
    ...extra,
  });

  it.each([
    [el('INPUT'), true],
    [el('INPUT', { type: 'search' }), true],
    [el('INPUT', { type: 'text' }), true],
    [el('INPUT', { type: 'range' }), false],
    [el('INPUT', { type: 'checkbox' }), false],
    [el('TEXTAREA'), true],
    [el('DIV', { isContentEditable: true }), true],
    [el('DIV', { role: 'textbox' }), true],
    [el('DIV', { role: 'button' }), false],
    [el('DIV'), false],
  ])('%j is a text field: %s', (focused, expected) => {
    expect(isTextEntry(focused)).toBe(expected);
  });

  // Who keeps a key depends on key and role together: a button keeps Space but not the arrows, a
  // slider the reverse, and letters stay with neither. The bare BUTTON row has no role, so its tag
  // name has to supply it.
  it.each([
    [' ', el('DIV', { role: 'button' }), true],
    [' ', el('BUTTON'), true],
    [' ', el('A', { role: 'link' }), true],
    [' ', el('DIV', { role: 'slider' }), false],
    [' ', el('DIV'), false],
    ['ArrowLeft', el('DIV', { role: 'slider' }), true],
    ['ArrowRight', el('DIV', { role: 'tab' }), true],
    ['ArrowLeft', el('DIV', { role: 'button' }), false],
    ['k', el('DIV', { role: 'button' }), false],
    ['m', el('DIV', { role: 'slider' }), false],
  ])('%j on %j stays with the control: %s', (key, focused, expected) => {
    expect(keyBelongsToControl(key, focused)).toBe(expected);
  });
});

describe('which player the keys reach', () => {
  // Visible, without focus and not in full screen unless a row says otherwise. The target is just
  // a name here, since `choosePlayer` hands it back without looking inside.
  const c = (target: string, s: Partial<{ hasFocus: boolean; visible: boolean; fullScreen: boolean }>) => ({
    target,
    hasFocus: false,
    visible: true,
    fullScreen: false,
    ...s,
  });

  // Full screen beats focus, and focus beats visibility. With two shown and no focus there is no
  // sound way to choose, so neither gets the key.
  it.each([
    ['the only one shown', [c('a', {})], 'a'],
    ['none on the page', [], null],
    ['the shown one, not one on a covered page', [c('below', { visible: false }), c('top', {})], 'top'],
    ['none of two shown without focus', [c('a', {}), c('b', {})], null],
    ['the focused of two', [c('a', {}), c('b', { hasFocus: true })], 'b'],
    [
      'the one in full screen before the focused',
      [c('a', { hasFocus: true }), c('b', { fullScreen: true })],
      'b',
    ],
  ])('%s', (_name, candidates, expected) => {
    expect(choosePlayer(candidates)).toBe(expected);
  });
});

/**
 * Builds a player that records its calls. Null leaves out `toggleFullScreen`, as for an audio
 * player; false gives one that starts outside full screen and can be toggled.
 */
function target(fullScreen: boolean | null): PlayerKeyTarget & { calls: string[] } {
  const calls: string[] = [];
  let full = false;
  return {
    calls,
    playPause: () => calls.push('playPause'),
    jump: (d) => calls.push(d),
    toggleMute: () => calls.push('mute'),
    // A getter, so every read sees the state after the latest toggle; a plain value would stay at
    // false and Escape would never apply.
    get isFullScreen() {
      return full;
    },
    ...(fullScreen === null
      ? {}
      : {
          toggleFullScreen: () => {
            full = !full;
            calls.push(full ? 'enter' : 'leave');
          },
        }),
    ...(fullScreen ? { isFullScreen: true } : {}),
  };
}

describe('running a key', () => {
  it('F toggles full screen; Escape leaves it and does nothing outside it', () => {
    const t = target(false);
    // The same action gives three results in turn: refused outside full screen, run once F has
    // entered it, and refused again after leaving. Refused calls add nothing to the list.
    expect(runPlayerKey('exitFullScreen', t)).toBe(false);
    expect(runPlayerKey('fullScreen', t)).toBe(true);
    expect(runPlayerKey('exitFullScreen', t)).toBe(true);
    expect(runPlayerKey('exitFullScreen', t)).toBe(false);
    expect(t.calls).toEqual(['enter', 'leave']);
  });

  it('an audio player takes no full-screen key, so the browser keeps F and Escape', () => {
    const t = target(null);
    expect(runPlayerKey('fullScreen', t)).toBe(false);
    expect(runPlayerKey('exitFullScreen', t)).toBe(false);
    expect(runPlayerKey('back', t)).toBe(true);
    expect(t.calls).toEqual(['back']);
  });
});

describe('PlayerKeyRouter', () => {
  function setup() {
    // Holds the one handler the router has subscribed. Unsubscribing sets it back to null, which
    // is how the tests see that listening has stopped.
    let handler: ((e: PageKeyEvent) => boolean) | null = null;
    const states = new Map<unknown, NodeKeyState>();
    const router = new PlayerKeyRouter({
      onPageKey: (h) => {
        handler = h;
        return () => {
          handler = null;
        };
      },
      // A node without an entry counts as not visible, so a test must register a state before its
      // player can receive keys.
      nodeKeyState: (node) => states.get(node) ?? { hasFocus: false, visible: false },
    });
    // The fallback replaces only a missing handler's undefined: a handler that answers false still
    // yields false, which keeps a refused key apart from nobody listening.
    const press = (key: string, focused: PageKeyEvent['focused'] = null) =>
      handler?.({ key, ctrlKey: false, metaKey: false, altKey: false, focused }) ?? 'not listening';
    return { router, states, press, listening: () => handler !== null };
  }

  it('reaches the only shown player and tells the browser the key was taken', () => {
    const { router, states, press } = setup();
    const t = target(false);
    // Not focused, but the only visible player, which is enough for the keys to reach it.
    states.set('node', { hasFocus: false, visible: true });
    router.register(() => 'node', t);
    expect(press('k')).toBe(true);
    expect(press('ArrowLeft')).toBe(true);
    expect(press('x')).toBe(false);
    expect(t.calls).toEqual(['playPause', 'back']);
  });

  it('leaves the keys alone in a text field and on a focused button (Space presses it)', () => {
    const { router, states, press } = setup();
    const t = target(false);
    states.set('node', { hasFocus: true, visible: true });
    router.register(() => 'node', t);
    expect(press('k', { tagName: 'INPUT', type: 'search', role: null, isContentEditable: false })).toBe(
      false,
    );
    expect(press(' ', { tagName: 'DIV', type: null, role: 'button', isContentEditable: false })).toBe(false);
    // The button keeps only Space, so the same focus lets L through to the player. It is the one
    // call recorded, which shows that the two refused keys ran nothing.
    expect(press('l', { tagName: 'DIV', type: null, role: 'button', isContentEditable: false })).toBe(true);
    expect(t.calls).toEqual(['forward']);
  });

  it('listens only while a player is registered', () => {
    const { router, listening } = setup();
    // Two players share a single subscription. Removing the first must leave it in place for the
    // other, and only the last removal ends it.
    const remove = router.register(() => null, target(false));
    const removeOther = router.register(() => null, target(false));
    remove();
    expect(listening()).toBe(true);
    removeOther();
    expect(listening()).toBe(false);
  });
});
