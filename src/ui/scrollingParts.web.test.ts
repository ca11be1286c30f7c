import type { ReactElement, Ref } from 'react';

import type { ScrollingParts } from './scrollingParts.web';

/**
 * `forwardRef` returns an object that carries the render function; the casts to this type make it
 * callable here.
 */
type Forwarded = { render(props: object, ref: Ref<unknown>): ReactElement<Record<string, unknown>> };

// The browser's module, loaded afresh for each case: until the navigators' chunk provides the parts,
// nothing is there to draw with.
function load(): typeof import('./scrollingParts.web') {
  let loaded: typeof import('./scrollingParts.web') | undefined;
  // The provided parts sit in a module-level variable, so a shared copy would carry one case's
  // fakes into the next.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./scrollingParts.web')>('./scrollingParts.web');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now, which the
  // compiler cannot tell.
  return loaded!;
}

function fakeParts(): ScrollingParts {
  const component = (name: string) => Object.assign(() => null, { displayName: name });
  return {
    Animated: { timing: jest.fn(), View: component('Animated.View') },
    Easing: { linear: (t: number) => t },
    FlatList: component('FlatList'),
    ScrollView: component('ScrollView'),
  } as unknown as ScrollingParts;
}

describe('the pages’ scrolling parts in the browser', () => {
  it('says what is missing when a page uses them before the navigators have provided them', () => {
    const parts = load();
    // The proxy throws on the property read itself, so the read has to happen inside the function.
    expect(() => parts.Animated.timing).toThrow(/before the navigators have loaded them/);
    expect(() => (parts.FlatList as unknown as Forwarded).render({}, null)).toThrow(
      /before the navigators have loaded them/,
    );
  });

  it('draws with the provided parts, passing every prop and the ref on (the guide scrolls its list by it)', () => {
    const parts = load();
    const given = fakeParts();
    parts.provideScrollingParts(given);
    expect(parts.Animated.timing).toBe(given.Animated.timing);
    expect(parts.Animated.View).toBe(given.Animated.View);
    expect(parts.Easing.linear(0.5)).toBe(0.5);
    const ref = { current: null };
    const list = (parts.FlatList as unknown as Forwarded).render({ data: [1, 2], testID: 'list' }, ref);
    expect(list.type).toBe(given.FlatList);
    expect(list.props).toMatchObject({ data: [1, 2], testID: 'list', ref });
    const view = (parts.ScrollView as unknown as Forwarded).render({ horizontal: true }, ref);
    expect(view.type).toBe(given.ScrollView);
    expect(view.props).toMatchObject({ horizontal: true, ref });
  });
});
