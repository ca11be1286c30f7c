/*
 * Checks the web address mapping in both directions: a path becomes a navigation state, a state
 * becomes a path, and the two together must lead back to the same page. Show pages get the most
 * cases, because their address is built from a title slug and read back by a pattern that must not
 * confuse numbers in the title with a broadcast id.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFromState, pathFromState, showPath, stateFromPath, titleSlug } from './linking';
import { matchShowLink } from './matchShowLink';
import { BaseObject } from '@/data/model/BaseObject';

type State = PartialState<NavigationState>;

describe('web addresses', () => {
  // "/porad/12345" has the show segment but does not match the show pattern, so there is no target
  // and only the tabs open, as for an unknown path.
  it.each([
    ['/', { routes: [{ name: '/home' }] }],
    ['/live', { routes: [{ name: '/home' }, { name: '/live', params: { startWithAudio: false } }] }],
    ['/live?audio=1', { routes: [{ name: '/home' }, { name: '/live', params: { startWithAudio: true } }] }],
    [
      '/porad/1301-udalosti-viz-202612201900',
      {
        routes: [
          { name: '/home' },
          {
            name: 'detail',
            params: { showId: '1301', programId: '202612201900', addressTail: 'udalosti-viz-202612201900' },
          },
        ],
      },
    ],
    [
      '/porad/1301-udalosti',
      {
        routes: [{ name: '/home' }, { name: 'detail', params: { showId: '1301', addressTail: 'udalosti' } }],
      },
    ],
    [
      '/program?date=2026-12-21',
      { routes: [{ name: '/home' }, { name: 'programDay', params: { date: '2026-12-21' } }] },
    ],
    ['/program', { routes: [{ name: '/home' }, { name: 'programDay', params: {} }] }],
    ['/nic/takoveho', { routes: [{ name: '/home' }] }],
    ['/porad/12345', { routes: [{ name: '/home' }] }],
  ])('%s opens %j', (path, expected) => {
    const state = stateFromPath(path);
    // Only names and params are compared; a route without params is reduced to its name, while the
    // empty params of "/program" are kept.
    expect(state.routes.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      expected.routes,
    );
    // The last route is the focused one, so a linked page is on top with the tabs beneath it.
    expect(state.index).toBe(expected.routes.length - 1);
  });

  it.each([
    ['/programTab', 'programTab', ['tabRoot']],
    ['/moreTab/favourites', 'moreTab', ['tabRoot', 'favourites']],
    ['/moreTab/about', 'moreTab', ['tabRoot', 'about']],
  ])('%s opens the tab %s with its pages %j', (path, tab, pages) => {
    // The tab's own first page is put under the named page, which gives back somewhere to go
    // inside the tab.
    const home = stateFromPath(path).routes[0];
    const tabRoute = home.state!.routes[0];
    expect(tabRoute.name).toBe(tab);
    expect(tabRoute.state!.routes.map((r) => r.name)).toEqual(pages);
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  // Builds a home route holding a single tab whose last page is the one shown.
  const tabs = (tab: string, pages: State['routes']): State['routes'][number] => ({
    name: '/home',
    state: { index: 0, routes: [{ name: tab, state: { index: pages.length - 1, routes: pages } }] } as State,
  });

  // The address comes from the focused page, and a page without one defers to the route below it.
  // The gallery thus steps down to the detail page, which has no title and gets the fallback slug:
  // "/porad/7-porad". A detail page inside a tab has the same form of address as one above the
  // tabs; the tab is not named.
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
      '/porad/1301-udalosti-2-viz-202612201900',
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

  // The long title gives a slug of 103 characters. The last "-" at or before index 60 is at 58, so
  // the cut leaves 58 characters and no broken word. Letters such as "ß" and "ø" do not decompose
  // and are replaced from a table; titles without a usable letter or digit fall back to "porad".
  it.each([
    ['Události Lumo – 30. 12.', 'udalosti-lumo-30-12'],
    ['Šťastný hotel', 'stastny-hotel'],
    ['Žluťoučký kůň úpěl ďábelské ódy', 'zlutoucky-kun-upel-dabelske-ody'],
    ['Sport 2', 'sport-2'],
    ['24 hodin', '24-hodin'],
    ['Noc 2-3', 'noc-2-3'],
    ['Události, komentáře', 'udalosti-komentare'],
    ['Straße & Smørrebrød', 'strasse-smorrebrod'],
    ['', 'porad'],
    ['---', 'porad'],
    ['🎬', 'porad'],
    [`${'Dlouhé slovo '.repeat(8)}`, 'dlouhe-slovo-dlouhe-slovo-dlouhe-slovo-dlouhe-slovo-dlouhe'],
  ])('the slug of "%s" is %s', (title, slug) => {
    expect(titleSlug(title)).toBe(slug);
  });

  it.each(['Sport 2', '24 hodin', 'Události Lumo – 30. 12.', '', '---', 'Noc 2-3', '2024'])(
    'the address of "%s" reads back without a broadcast id, and with its own',
    (title) => {
      // "Sport 2" becomes "/porad/15-sport-2-porad": without the closing word the 2 would be read
      // as a broadcast id. With broadcast 77 it is "/porad/15-sport-2-viz-77", where the id itself
      // comes last.
      const path = showPath({ showId: '15', source: new BaseObject({ title }) });
      expect(path).toMatch(/^\/porad\/15-[a-z0-9][a-z0-9-]*$/);
      expect(matchShowLink(path)).toEqual({ showId: '15' });
      const fromBroadcast = showPath({ showId: '15', programId: '77', source: new BaseObject({ title }) });
      expect(matchShowLink(fromBroadcast)).toEqual({ showId: '15', programId: '77' });
    },
  );

  // These states carry no title, so the original text survives only through `addressTail`. It is
  // taken from the raw path, which is why the percent escapes come back unchanged.
  it.each([
    '/porad/1301-udalosti-lumo-30-12',
    '/porad/1301-udalosti-viz-202612201900',
    '/porad/7-stastny-hotel',
    '/porad/1301-Ud%C3%A1losti',
    '/porad/1301-a',
  ])('a page opened from %s keeps that address', (path) => {
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  // Each path fails a different condition for keeping its tail: "x" alone does not name broadcast
  // 22, "a/b" contains a slash, and the last path does not begin with "/porad/1301-". The address
  // is then built anew with the fallback slug.
  it.each([
    // the broadcast id comes from the query, which the address no longer carries
    ['/porad/1301-x?y=-22', '/porad/1301-porad-viz-22'],
    ['/porad/1301-a/b', '/porad/1301-porad'],
    ['/a/porad/1301-b', '/porad/1301-porad'],
  ])('a page opened from %s gets an address that opens it again: %s', (path, expected) => {
    const opened = stateFromPath(path);
    expect(pathFromState(opened)).toBe(expected);
    // A partial match is needed, since the rebuilt address does yield an `addressTail` that the
    // first state lacks.
    expect(stateFromPath(expected).routes[1].params).toMatchObject(opened.routes[1].params as object);
  });

  it('pushes the page a loaded address opens, also when the same page is open', () => {
    // Only the top route goes into the action; the home route beneath it in the state is left out,
    // so the tabs already open are not replaced.
    expect(actionFromState(stateFromPath('/porad/1-a'))).toEqual({
      type: 'PUSH',
      payload: { name: 'detail', params: { showId: '1', addressTail: 'a' } },
    });
  });
});
