/*
 * Renders heart buttons over a real favourites service opened by the test kit, and judges them by
 * icon name, accessible name and the service's content. A tap changes the service at once while
 * the file write finishes later, so tests look both before and after `settle`. Hearts of one show
 * must agree, and they must follow changes made outside the button.
 */
import { AppIcons } from '@/ui/AppIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BaseObject } from '@/data/model/BaseObject';
import { FavService } from '@/data/services/FavService';
import { openTestFavourites, type TestFavourites } from '@/test/favServiceTestKit';
import { createNodeFilePort } from '@/test/nodeFilePort';
import { FaultyFilePort } from '@/test/storeTestKit';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { FavServiceContext } from '@/root/services';
import { FavButtonWidget } from './FavButtonWidget';

const ADD = 'Přidat do oblíbených';
const REMOVE = 'Odebrat z oblíbených';

/**
 * Shared by the helpers and the cleanup below; each test opens its own, and `renderHearts` reads
 * `t.fav` at the time it is called.
 */
let t: TestFavourites;

function renderHearts(...items: BaseObject[]) {
  return render(
    <FavServiceContext.Provider value={t.fav}>
      <View>
        {items.map((item, i) => (
          <FavButtonWidget key={i} item={item} />
        ))}
      </View>
    </FavServiceContext.Provider>,
  );
}

/**
 * Names come in render order, so a position in the result matches the position of the item passed
 * to `renderHearts`.
 */
function iconNames(): string[] {
  return screen.UNSAFE_getAllByType(AppIcons).map((icon) => icon.props.name as string);
}

beforeAll(async () => {
  // The icon font loads once; before that each icon would re-render on its own.
  await AppIcons.loadFont();
});

// Covers both describe blocks, so whatever `t` holds at the end of a test must be the kit that
// test opened.
afterEach(async () => {
  await t.cleanup();
});

describe('FavButtonWidget', () => {
  beforeEach(async () => {
    t = await openTestFavourites();
    clearDebugLog();
  });

  it('shows the outlined heart for a show that is no favourite and the filled one for a favourite', async () => {
    t.fav.addToFav(new BaseObject({ showId: '2' }));
    await t.settle();
    renderHearts(new BaseObject({ showId: '1' }), new BaseObject({ showId: '2' }));
    expect(iconNames()).toEqual(['favorite-border', 'favorite']);
    expect(screen.getByRole('button', { name: ADD })).toBeTruthy();
    expect(screen.getByRole('button', { name: REMOVE })).toBeTruthy();
  });

  it('keeps its place empty until the favourites are known, then shows the stored state', async () => {
    t.fav.addToFav(new BaseObject({ showId: '2' }));
    await t.settle();
    const known = t.fav;
    // A service without `init` does not know its favourites yet. The opened one is set aside and
    // put back at the end, so that the cleanup finds the kit as it was opened.
    t.fav = new FavService();
    renderHearts(new BaseObject({ showId: '2' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('fav-unknown')).toBeTruthy();
    // Initialising from the same store, where show 2 is already kept, must fill the mounted heart
    // without another render call.
    act(() => t.fav.init(t.store));
    expect(iconNames()).toEqual(['favorite']);
    expect(screen.getByRole('button', { name: REMOVE })).toBeTruthy();
    t.fav.dispose();
    t.fav = known;
  });

  it('toggles the favourite on tap, filling at once every heart of the same show', async () => {
    const item = new BaseObject({ showId: '31', title: 'Kuchařka' });
    renderHearts(item, new BaseObject({ showId: '31' }), new BaseObject({ showId: '32' }));

    // Only the first heart is tapped; the second is a different object with the same show id and
    // must fill too, while show 32 stays outlined.
    fireEvent.press(screen.getAllByRole('button', { name: ADD })[0]);
    expect(t.fav.isInFav(31)).toBe(true);
    expect(t.fav.favBox!.get(31)?.title).toBe('Kuchařka');
    expect(iconNames()).toEqual(['favorite', 'favorite', 'favorite-border']);
    // The icons must read the same once the write is through, so the early change is neither lost
    // nor flipped back.
    await act(() => t.settle());
    expect(iconNames()).toEqual(['favorite', 'favorite', 'favorite-border']);

    // Removal goes through the second heart of show 31, which shows that either one controls the
    // shared state.
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE })[1]);
    expect(t.fav.isInFav(31)).toBe(false);
    expect(iconNames()).toEqual(['favorite-border', 'favorite-border', 'favorite-border']);
    await act(() => t.settle());
    expect(iconNames()).toEqual(['favorite-border', 'favorite-border', 'favorite-border']);
  });

  it('follows changes made elsewhere', async () => {
    t.fav.addToFav(new BaseObject({ showId: '5' }));
    await t.settle();
    renderHearts(new BaseObject({ showId: '5' }));
    expect(iconNames()).toEqual(['favorite']);
    act(() => t.fav.removeFromFav(5));
    expect(iconNames()).toEqual(['favorite-border']);
    await act(() => t.settle());
  });

  // The last column tells whether a line mentioning Favourites is logged: a missing id is passed
  // over silently, an unusable one is reported. 4294967296 is 2 to the power of 32, one more than
  // an unsigned 32-bit number can hold.
  it.each([
    ['no show id', undefined, false],
    ['a show id that is not a number', 'abc', true],
    ['a show id beyond the key range', '4294967296', true],
    ['a negative show id', '-3', true],
  ])('with %s shows the outlined heart and ignores the tap', async (_, showId, logged) => {
    renderHearts(new BaseObject({ showId, title: 'Bez klíče' }));
    expect(iconNames()).toEqual(['favorite-border']);
    const heart = screen.getByRole('button', { name: ADD });
    expect(heart.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is sent although the heart is disabled, to prove that nothing gets stored.
    fireEvent.press(heart);
    await act(() => t.settle());
    expect(t.fav.favBox!.length).toBe(0);
    expect(iconNames()).toEqual(['favorite-border']);
    expect(getDebugLog().some((line) => line.includes('Favourites'))).toBe(logged);
  });
});

describe('FavButtonWidget when the file write fails', () => {
  it('goes back to the stored state once the store has undone the change', async () => {
    const files = new FaultyFilePort(createNodeFilePort());
    t = await openTestFavourites(files);
    renderHearts(new BaseObject({ showId: '77' }));
    // The fault is planned only after the favourites have opened, so it strikes the write caused
    // by the tap.
    files.plan({ at: 1 });
    fireEvent.press(screen.getByRole('button', { name: ADD }));
    // The heart fills before the outcome of the write is known; it empties again once `settle` has
    // let the failure be undone.
    expect(iconNames()).toEqual(['favorite']);
    await act(() => t.settle());
    expect(t.fav.isInFav(77)).toBe(false);
    expect(iconNames()).toEqual(['favorite-border']);
  });
});
