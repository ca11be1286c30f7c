import type { ReactElement, Ref } from 'react';

import type { PageParts } from './pageParts.web';

type Forwarded = { render(props: object, ref: Ref<unknown>): ReactElement<Record<string, unknown>> };

// The browser's module, loaded afresh for each case: until the navigators' chunk provides the parts,
// nothing is there to draw with.
function load(): typeof import('./pageParts.web') {
  let loaded: typeof import('./pageParts.web') | undefined;
  // The callback runs synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./pageParts.web')>('./pageParts.web');
  });
  return loaded!;
}

function fakeParts(): PageParts {
  const component = (name: string) => Object.assign(() => null, { displayName: name });
  return {
    Animated: { timing: jest.fn(), View: component('Animated.View') },
    Easing: { linear: (t: number) => t },
    FlatList: component('FlatList'),
    PanResponder: { create: jest.fn() },
    ScrollView: component('ScrollView'),
    Switch: component('Switch'),
    TextInput: component('TextInput'),
  } as unknown as PageParts;
}

describe('the pages’ parts in the browser', () => {
  it('says what is missing when a page uses them before the navigators have provided them', () => {
    const parts = load();
    // Importing `Animated` is harmless; reading a member is what throws, hence the access inside
    // the function.
    expect(() => parts.Animated.timing).toThrow(/before the navigators have loaded it/);
    expect(() => (parts.FlatList as unknown as Forwarded).render({}, null)).toThrow(
      /before the navigators have loaded it/,
    );
  });

  it('draws with the provided parts, passing every prop and the ref on (the guide scrolls its list by it)', () => {
    const parts = load();
    const given = fakeParts();
    parts.providePageParts(given);
    expect(parts.Animated.timing).toBe(given.Animated.timing);
    expect(parts.Animated.View).toBe(given.Animated.View);
    expect(parts.Easing.linear(0.5)).toBe(0.5);
    expect(parts.PanResponder.create).toBe(given.PanResponder.create);
    // A non-null ref is merged into the props of the created element, so the checks below look for
    // it there.
    const ref = { current: null };
    const list = (parts.FlatList as unknown as Forwarded).render({ data: [1, 2], testID: 'list' }, ref);
    expect(list.type).toBe(given.FlatList);
    expect(list.props).toMatchObject({ data: [1, 2], testID: 'list', ref });
    const view = (parts.ScrollView as unknown as Forwarded).render({ horizontal: true }, ref);
    expect(view.type).toBe(given.ScrollView);
    expect(view.props).toMatchObject({ horizontal: true, ref });
    const field = (parts.TextInput as unknown as Forwarded).render({ value: 'zprávy' }, ref);
    expect(field.type).toBe(given.TextInput);
    expect(field.props).toMatchObject({ value: 'zprávy', ref });
  });
});
