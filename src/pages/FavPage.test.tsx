/*
 * Runs the favourites page inside the root stack and checks its order, its empty text and the way
 * to a detail page and back. Each test opens its own favourites, changes them through t.fav and
 * waits for t.settle inside act before it looks at the cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseObject } from '@/data/model/BaseObject';
import { rootNavigationRef } from '@/navigation/rootNavigationRef';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { openTestFavourites, type TestFavourites } from '@/test/favServiceTestKit';
import { RootStackWith, rootRoutes } from '@/test/rootStackTestKit';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { FavPage } from './FavPage';

const EMPTY = 'Nemáte žádné oblíbené položky';

let t: TestFavourites;

beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(async () => {
  t = await openTestFavourites();
});

afterEach(async () => {
  await t.cleanup();
});

/**
 * Title and addInfo both carry the id, and a card's label joins the two, as in "Pořad 45, Díl 45".
 */
const show = (id: string) =>
  new BaseObject({ showId: id, title: `Pořad ${id}`, addInfo: `Díl ${id}`, tab1List: [new BaseObject()] });

async function renderFavourites() {
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  render(
    <RootStackWith
      page={FavPage}
      wrap={(n) => <AppProviders services={{ theme, fav: t.fav }}>{n}</AppProviders>}
    />,
  );
  // Waiting inside act lets the theme finish loading before the first check.
  await act(() => theme.ready);
}

/**
 * Gives the ids in the order drawn, so one comparison covers both content and order.
 */
const listed = () => screen.queryAllByTestId(/^fav-card-/).map((n) => n.props.testID as string);

describe('FavPage', () => {
  it('lists the favourites by show id, not in the order they were added', async () => {
    // These ids tell the possible orders apart: by number 7, 45, 120, as text 120, 45, 7, and as
    // added 120, 7, 45.
    for (const id of ['120', '7', '45']) t.fav.addToFav(show(id));
    await act(() => t.settle());
    await renderFavourites();
    expect(listed()).toEqual(['fav-card-7', 'fav-card-45', 'fav-card-120']);
    expect(screen.getByRole('button', { name: 'Pořad 45, Díl 45' })).toBeTruthy();
  });

  it('shows the empty text without favourites and again after the last heart is tapped', async () => {
    await renderFavourites();
    expect(screen.getByText(EMPTY)).toBeTruthy();

    await act(async () => {
      t.fav.addToFav(show('7'));
      t.fav.addToFav(show('45'));
      await t.settle();
    });
    expect(listed()).toEqual(['fav-card-7', 'fav-card-45']);
    expect(screen.queryByText(EMPTY)).toBeNull();

    // The removed card is gone after settling, so the first heart found in the next round belongs
    // to the other one.
    for (let removed = 0; removed < 2; removed++) {
      fireEvent.press(screen.getAllByLabelText('Odebrat z oblíbených')[0]);
      await act(() => t.settle());
    }
    expect(listed()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('a card opens its detail page without a source record; removing it there removes its card', async () => {
    t.fav.addToFav(show('7'));
    t.fav.addToFav(show('45'));
    await act(() => t.settle());
    await renderFavourites();

    fireEvent.press(screen.getByRole('button', { name: 'Pořad 45, Díl 45' }));
    await screen.findByTestId('detail-page-45');
    // The exact params show that the record itself was not passed along.
    expect(rootRoutes().at(-1)).toEqual({ name: 'detail', params: { showId: '45' } });

    // The detail page's heart.
    await act(async () => {
      // Removed while the detail page covers the list, which must have caught up by the time
      // goBack uncovers it.
      t.fav.removeFromFav(45);
      await t.settle();
    });
    act(() => rootNavigationRef.goBack());
    expect(listed()).toEqual(['fav-card-7']);
  });
});
