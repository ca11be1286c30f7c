/*
 * Feeds FocusReturn sequences of hand-built navigation states and checks which control gets the
 * focus back after each one. Small builders make the nested states (root stack, tabs, each tab's
 * stack), and walk plays them in order with plain strings standing in for focusable controls.
 * Pages are told apart by route key, so a key repeated in a later state means the same page is
 * still there.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { FocusReturn, focusedRouteKey } from './focusReturn';

type State = PartialState<NavigationState>;
interface Route {
  key: string;
  name: string;
  state?: State;
}

/**
 * The name is the key up to '#': 'detail#1' and 'detail#2' are two pages of the route 'detail',
 * and 'homeTab' is its own name.
 */
const route = (key: string, state?: State): Route => ({ key, name: key.split('#')[0] ?? key, state });
/**
 * The last route is the one on top, so stack(scaffold(0), route('detail#1')) has index 1 and shows
 * the detail page.
 */
const stack = (...routes: Route[]): State => ({ index: routes.length - 1, routes }) as State;
/** The tab scaffold with its five tabs' stacks, `shown` selected. */
const tabs = (shown: number, stacks: Record<number, Route[]>): State =>
  ({
    index: shown,
    routes: ['homeTab', 'supportTab', 'programTab', 'searchTab', 'moreTab'].map((name, i) =>
      route(name, stacks[i] ? stack(...stacks[i]) : undefined),
    ),
  }) as State;

const homeRoot = route('tabRoot#home');
const moreRoot = route('tabRoot#more');
/**
 * Only tabs 0 and 4 get a stack; the other three stay without state, like tabs that have not been
 * opened yet.
 */
const scaffold = (shown: number, more: Route[] = [moreRoot]) =>
  route('/home', tabs(shown, { 0: [homeRoot], 4: more }));

/**
 * Walks the navigation through `steps`: before each state the viewer's focus is on `focus` (what
 * they pressed to get there). Gives back what got the focus back, step by step.
 */
function walk(steps: [focus: string | null, state: State][]) {
  // Read by mark at the moment it is called, so walk has to set it before passing on the state
  // that follows the press.
  let focused: string | null = null;
  const restored: string[] = [];
  const focusReturn = new FocusReturn<string>({
    mark: () => focused,
    restore: (mark) => void restored.push(mark),
  });
  return steps.map(([focus, state]) => {
    focused = focus;
    // Emptied in place because restore pushes into this same array; each step then reports only
    // its own restores.
    restored.length = 0;
    focusReturn.onState(state);
    // A dash means nothing was restored. Two restores in one step would read 'a,b', so an extra
    // one fails the comparison too.
    return restored.join(',') || '-';
  });
}

describe('FocusReturn', () => {
  // Each case lists its steps and one expected entry per step. In the case with two detail pages,
  // related-7 has the focus when detail#2 opens, so the fourth state, back on detail#1, yields
  // related-7, and the fifth yields home-card-1. When both pages close at once the answer is
  // home-card-1 alone, since related-7 belonged to detail#1, which is gone as well.
  it.each<[string, [string | null, State][], string[]]>([
    [
      'a home card opens a detail page; back focuses the card',
      [
        [null, stack(scaffold(0))],
        ['home-card-3', stack(scaffold(0), route('detail#1'))],
        ['detail-back', stack(scaffold(0))],
      ],
      ['-', '-', 'home-card-3'],
    ],
    [
      'the more tab opens its favourites on its own stack; back focuses the entry',
      [
        [null, stack(scaffold(0))],
        ['tab-moreTab', stack(scaffold(4))],
        ['more-favourites', stack(scaffold(4, [moreRoot, route('favourites#1')]))],
        [null, stack(scaffold(4))],
      ],
      ['-', '-', '-', 'more-favourites'],
    ],
    [
      'switching tabs leaves the focus on the tab pressed',
      [
        [null, stack(scaffold(0))],
        ['tab-moreTab', stack(scaffold(4))],
        ['tab-homeTab', stack(scaffold(0))],
      ],
      ['-', '-', '-'],
    ],
    [
      'a detail page opened from a detail page: each back focuses its own opener',
      [
        [null, stack(scaffold(0))],
        ['home-card-1', stack(scaffold(0), route('detail#1'))],
        ['related-7', stack(scaffold(0), route('detail#1'), route('detail#2'))],
        ['detail-back', stack(scaffold(0), route('detail#1'))],
        ['detail-back', stack(scaffold(0))],
      ],
      ['-', '-', '-', 'related-7', 'home-card-1'],
    ],
    [
      'closing two pages at once focuses what opened the first of them',
      [
        [null, stack(scaffold(0))],
        ['home-card-1', stack(scaffold(0), route('detail#1'))],
        ['related-7', stack(scaffold(0), route('detail#1'), route('detail#2'))],
        [null, stack(scaffold(0))],
      ],
      ['-', '-', '-', 'home-card-1'],
    ],
    [
      'the live page opened from another tab comes back to that tab and its button',
      [
        [null, stack(scaffold(0))],
        ['tab-moreTab', stack(scaffold(4))],
        ['live-video-button', stack(scaffold(4), route('/live#1'))],
        [null, stack(scaffold(4))],
      ],
      ['-', '-', '-', 'live-video-button'],
    ],
    [
      'a new scaffold (the logo) is a new page: nothing to give back',
      [
        [null, stack(scaffold(0))],
        ['home-card-1', stack(scaffold(0), route('detail#1'))],
        ['lumo-logo', stack(route('/home#2', tabs(0, { 0: [route('tabRoot#home2')] })))],
      ],
      ['-', '-', '-'],
    ],
    [
      'without a keyboard focus there is nothing to give back',
      [
        [null, stack(scaffold(0))],
        [null, stack(scaffold(0), route('detail#1'))],
        [null, stack(scaffold(0))],
      ],
      ['-', '-', '-'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(walk(steps)).toEqual(expected);
  });

  it('gives a control back once: a later tab switch to that page keeps the tab focused', () => {
    // The third state uses up home-card-1. The fifth shows the same home page again, but by then
    // nothing is remembered for it, so the focus stays on tab-homeTab.
    const steps: [string | null, State][] = [
      [null, stack(scaffold(0))],
      ['home-card-1', stack(scaffold(0), route('detail#1'))],
      [null, stack(scaffold(0))],
      ['tab-moreTab', stack(scaffold(4))],
      ['tab-homeTab', stack(scaffold(0))],
    ];
    expect(walk(steps)).toEqual(['-', '-', 'home-card-1', '-', '-']);
  });

  it('finds the page shown through nested navigators, a tab whose stack is not built yet too', () => {
    // The search follows the selected route at each level: '/home', then moreTab, then the top of
    // its stack, about#1.
    expect(focusedRouteKey(stack(scaffold(4, [moreRoot, route('about#1')])))).toBe('about#1');
    // Tab 2 has no state of its own here, so the descent ends at the tab and its key is the
    // answer.
    expect(focusedRouteKey(stack(route('/home', tabs(2, {}))))).toBe('programTab');
    expect(focusedRouteKey(undefined)).toBeUndefined();
  });
});
