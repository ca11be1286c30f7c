/*
 * Checks that web addresses and navigation states translate into each other. One direction builds
 * the state an address opens, with the tabs below a page; the other names the address of the page
 * on top. Tab addresses must survive the trip both ways, and slugs made from titles must not read
 * back as broadcast ids. The last test covers the action made for a loaded address.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFromState, pathFromState, stateFromPath, titleSlug } from './linking';
import { matchShowLink } from './matchShowLink';

type State = PartialState<NavigationState>;

describe('web addresses', () => {
  // Addresses that name no page, among them a show without a hyphen after its id, fall back to the
  // tabs alone.
  it.each([
    ['/', { routes: [{ name: '/home' }] }],
    ['/live', { routes: [{ name: '/home' }, { name: '/live', params: { startWithAudio: false } }] }],
    ['/live?audio=1', { routes: [{ name: '/home' }, { name: '/live', params: { startWithAudio: true } }] }],
    [
      '/porad/1301-udalosti-viz-202612201900',
      {
        routes: [
          { name: '/home' },
          { name: 'detail', params: { showId: '1301', programId: '202612201900' } },
        ],
      },
    ],
    ['/porad/1301-udalosti', { routes: [{ name: '/home' }, { name: 'detail', params: { showId: '1301' } }] }],
    [
      '/program?date=2026-12-21',
      { routes: [{ name: '/home' }, { name: 'programDay', params: { date: '2026-12-21' } }] },
    ],
    ['/program', { routes: [{ name: '/home' }, { name: 'programDay', params: {} }] }],
    ['/nic/takoveho', { routes: [{ name: '/home' }] }],
    ['/porad/12345', { routes: [{ name: '/home' }] }],
  ])('%s opens %j', (path, expected) => {
    const state = stateFromPath(path);
    expect(state.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      expected.routes,
    );
    // The index must point at the last route, so the page is on top and going back leads to the
    // tabs.
    expect(state.index).toBe(expected.routes.length - 1);
  });

  it.each([
    ['/programTab', 'programTab', ['tabRoot']],
    ['/moreTab/favourites', 'moreTab', ['tabRoot', 'favourites']],
    ['/moreTab/about', 'moreTab', ['tabRoot', 'about']],
  ])('%s opens the tab %s with its pages %j', (path, tab, pages) => {
    // A tab address selects a tab inside the home route instead of putting a page above it, and
    // "tabRoot" stays below the tab's page.
    const home = stateFromPath(path).routes[0];
    const tabRoute = home.state!.routes[0];
    expect(tabRoute.name).toBe(tab);
    expect(tabRoute.state!.routes.map((r) => r.name)).toEqual(pages);
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  const tabs = (tab: string, pages: State['routes']): State['routes'][number] => ({
    name: '/home',
    state: { index: 0, routes: [{ name: tab, state: { index: pages.length - 1, routes: pages } }] } as State,
  });

  // A detail page inside the more tab does not name the tab in its address. The gallery at index 2
  // takes the address of the detail page at index 1, whose missing title gives the slug "porad".
  it.each<[string, unknown, string]>([
    ['the home tab', { index: 0, routes: [tabs('homeTab', [{ name: 'tabRoot' }])] }, '/'],
    ['the search tab', { index: 0, routes: [tabs('searchTab', [{ name: 'tabRoot' }])] }, '/searchTab'],
    [
      'the live audio page above the tabs',
      {
        index: 1,
        routes: [tabs('homeTab', [{ name: 'tabRoot' }]), { name: '/live', params: { startWithAudio: true } }],
      },
      '/live?audio=1',
    ],
    [
      'a detail page opened from a broadcast',
      {
        index: 1,
        routes: [
          { name: '/home' },
          {
            name: 'detail',
            params: { showId: '1301', programId: '202612201900', source: { title: 'Události 2' } },
          },
        ],
      },
      '/porad/1301-udalosti2-viz-202612201900',
    ],
    [
      'a detail page inside the more tab',
      {
        index: 0,
        routes: [
          tabs('moreTab', [
            { name: 'tabRoot' },
            { name: 'detail', params: { showId: '7', source: { title: 'Šťastný hotel' } } },
          ]),
        ],
      },
      '/porad/7-stastny-hotel',
    ],
    [
      'the gallery keeps the address of the page below',
      {
        index: 2,
        routes: [
          { name: '/home' },
          { name: 'detail', params: { showId: '7' } },
          { name: 'fadeRoute', params: { pageId: 'fade-1' } },
        ],
      },
      '/porad/7-porad',
    ],
    [
      'a guide day',
      { index: 1, routes: [{ name: '/home' }, { name: 'programDay', params: { date: '2026-12-21' } }] },
      '/program?date=2026-12-21',
    ],
  ])('%s has its address', (_label, state, path) => {
    expect(pathFromState(state as State)).toBe(path);
  });

  // "Sport 2" becomes "sport2" and "Noc 2-3" becomes "noc23"; with the hyphen kept,
  // "/porad/15-sport-2" would read as broadcast 2. "24 hodin" gets "porad" in front, since a digit
  // right after the id's hyphen would read the same way.
  it.each(['Sport 2', '24 hodin', 'Události, komentáře', '', '---', 'Noc 2-3'])(
    'the address of "%s" reads back without a broadcast id',
    (title) => {
      const slug = titleSlug(title);
      expect(slug).toMatch(/^[a-z][a-z0-9-]*$/);
      expect(matchShowLink(`/porad/15-${slug}`)).toEqual({ showId: '15' });
    },
  );

  it('pushes the page a loaded address opens, also when the same page is open', () => {
    // The action is made from the address alone, without the current state, so a detail page that
    // is already open cannot change the push.
    expect(actionFromState(stateFromPath('/porad/1-a'))).toEqual({
      type: 'PUSH',
      payload: { name: 'detail', params: { showId: '1' } },
    });
  });
});
