/*
 * Runs the home page inside the root stack with a real HomeService whose two backend calls are
 * answered by hand. Each test renders the page, then resolves or rejects the pending category call
 * and after it the pending lists call, checking what is on screen between the steps. The service,
 * the favourites, the preferences and both deferred calls are shared variables, built anew before
 * each test. Because no answer comes until a test gives one, the loading states can be checked
 * without timing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { ApiResponse } from '@/data/client/ApiResponse';
import { BaseObject } from '@/data/model/BaseObject';
import { HomepageCategory } from '@/data/model/HomepageCategory';
import { HomepageList } from '@/data/model/HomepageList';
import { HomeService } from '@/data/services/HomeService';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { DeferredOperation, flushPromises } from '@/test/deferredApi';
import { openTestFavourites, type TestFavourites } from '@/test/favServiceTestKit';
import { RootStackWith, rootRoutes } from '@/test/rootStackTestKit';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { HomePage } from './HomePage';

const ERROR_TEXT = 'Něco se pokazilo. Zkuste to prosím později...';

/**
 * The overrides are spread last, so category('2', { title: 'Zprávy' }) changes the title and keeps
 * the default colours and icon address.
 */
const category = (id: string, fields: Partial<HomepageCategory> = {}) =>
  new HomepageCategory({
    categoryId: id,
    title: `Kategorie ${id}`,
    color: '#1976D2',
    titleColor: '#FFFFFF',
    urlIcon: `https://img.example.test/icon-${id}.png`,
    ...fields,
  });

const show = (id: string | undefined, title: string) =>
  new BaseObject({ showId: id, title, addInfo: 'Dokument · 25 min' });

/**
 * The first card goes to the first section and the rest to the second: Krajina and Hotel end up
 * under different tabs, a single card leaves the second list empty. The third section is hidden
 * but does hold a card, so a page that ignored the visibility flag would show "Nikdy".
 */
const lists = (cards: BaseObject[]) =>
  new HomepageList({
    tab1Title: 'Tipy redakce',
    tab2Title: '',
    tab3Title: 'Skryté',
    tab1Visible: true,
    tab2Visible: true,
    tab3Visible: false,
    tab1List: cards.slice(0, 1),
    tab2List: cards.slice(1),
    tab3List: [show('99', 'Nikdy')],
  });

let t: TestFavourites;
let categories: DeferredOperation<[], ApiResponse<HomepageCategory[]>>;
let items: DeferredOperation<[string], ApiResponse<HomepageList>>;
let home: HomeService;
let prefs: PreferencesFake;

// These icons draw an empty text until their font has loaded and then update themselves. Loading
// both fonts first keeps that late update out of the tests.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

beforeEach(async () => {
  clearDebugLog();
  t = await openTestFavourites();
  categories = new DeferredOperation();
  items = new DeferredOperation();
  home = new HomeService({ getHomepageCategories: categories.fn, getItemsForHomepage: items.fn });
  prefs = new PreferencesFake();
  // Marks the news as seen, so its dialog stays out of the tests. The test about the news deletes
  // this entry before it renders.
  prefs.values.set('newsShown', true);
});

// The service goes first, while the favourites opened for the test still exist.
afterEach(async () => {
  home.dispose();
  await t.cleanup();
});

/**
 * Call this before answering anything, as mounting the page is what starts the category call. It
 * reads the shared variables when called, so a test that needs other preferences changes them
 * beforehand. A second call in the same test gets the same preferences and service.
 */
async function renderHome() {
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  const Page = () => <HomePage preferences={prefs} />;
  const view = render(
    <RootStackWith
      page={Page}
      wrap={(n) => <AppProviders services={{ theme, fav: t.fav, home }}>{n}</AppProviders>}
    />,
  );
  // Waits for the theme, then lets the promises started by mounting run on, both inside act so
  // that React has applied the updates before the test looks at the screen.
  await act(() => theme.ready);
  await act(flushPromises);
  return view;
}

/**
 * Resolves the most recent call of the given operation, so it must have been called already. The
 * flush inside act lets the service's continuations run and the page redraw before this returns.
 */
async function answer<T>(op: { last: { resolve(v: T): void } }, value: T) {
  await act(async () => {
    op.last.resolve(value);
    await flushPromises();
  });
}

describe('HomePage', () => {
  it('shows the categories with the first selected and its sections; a card opens its detail page', async () => {
    await renderHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // The categories are answered before the lists because the lists call takes a category id,
    // which comes from this answer.
    await answer(categories, { data: [category('1'), category('2', { title: 'Zprávy' })] });
    await answer(items, { data: lists([show('11', 'Krajina'), show('12', 'Hotel')]) });

    expect(screen.getByRole('tab', { name: 'Kategorie 1', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Zprávy', selected: false })).toBeTruthy();
    expect(screen.getByText('Tipy redakce')).toBeTruthy();
    // Neither the heading nor the card of the section with tab3Visible false may appear.
    expect(screen.queryByText('Skryté')).toBeNull();
    expect(screen.queryByText('Nikdy')).toBeNull();

    // The button's accessible name joins the title and the additional info with a comma, so the
    // card is found by what a screen reader would say.
    fireEvent.press(screen.getByRole('button', { name: 'Hotel, Dokument · 25 min' }));
    await screen.findByTestId('detail-page-12');
    expect(rootRoutes().at(-1)).toMatchObject({ name: 'detail', params: { showId: '12' } });
    // The tapped item travels along in the route's params, not just its id.
    expect((rootRoutes().at(-1)?.params as { source: BaseObject }).source.title).toBe('Hotel');
  });

  it('shows the indicator while another category loads, then its cards; a failure shows the error text', async () => {
    await renderHome();
    await answer(categories, { data: [category('1'), category('2', { title: 'Zprávy' })] });
    await answer(items, { data: lists([show('11', 'Krajina')]) });

    fireEvent.press(screen.getByRole('tab', { name: 'Zprávy' }));
    // Checked straight after the press, with no waiting: the old category's cards must go and the
    // new tab be selected before its lists arrive.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByText('Krajina')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Zprávy', selected: true })).toBeTruthy();
    await act(async () => {
      items.last.reject(new Error('offline'));
      await flushPromises();
    });
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();

    // Tapping the category again tries again.
    fireEvent.press(screen.getByRole('tab', { name: 'Zprávy' }));
    // The argument of the latest call shows which category was asked for: '2', the failed one, not
    // the first.
    expect(items.last.args[0]).toBe('2');
    await answer(items, { data: lists([show('21', 'Události')]) });
    expect(screen.getByText('Události')).toBeTruthy();
  });

  it('shows the error text with an empty strip when the categories fail', async () => {
    await renderHome();
    await act(async () => {
      categories.last.reject(new Error('offline'));
      await flushPromises();
    });
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // With no categories there is no button at index 0; query is used because get would throw on a
    // missing element.
    expect(screen.queryByTestId('home-category-0')).toBeNull();

    // "Zkusit znovu" asks for the categories again and shows the indicator until they come.
    const asked = categories.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    // Counted relative to the calls made before the press, so the test does not depend on how many
    // the page made while loading.
    expect(categories.calls).toHaveLength(asked + 1);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await answer(categories, { data: [category('1')] });
    await answer(items, { data: lists([show('11', 'Krajina')]) });
    expect(screen.getByText('Krajina')).toBeTruthy();
    expect(screen.getByTestId('home-category-0')).toBeTruthy();
  });

  it("retries a failed category's lists under the same category", async () => {
    await renderHome();
    await answer(categories, { data: [category('1'), category('2', { title: 'Zprávy' })] });
    await answer(items, { data: lists([show('11', 'Krajina')]) });
    fireEvent.press(screen.getByRole('tab', { name: 'Zprávy' }));
    await act(async () => {
      items.last.reject(new Error('offline'));
      await flushPromises();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    // The retry must ask for the selected category again. A retry that started over from the first
    // one would show '1' here.
    expect(items.last.args[0]).toBe('2');
    await answer(items, { data: lists([show('21', 'Události')]) });
    expect(screen.getByText('Události')).toBeTruthy();
  });

  it('clamps a section heading of 100 KB to a few lines, keeping all of it for screen readers', async () => {
    await renderHome();
    await answer(categories, { data: [category('1')] });
    // 18 characters repeated 6000 times make 108,000.
    const title = 'Nekonečný titulek '.repeat(6000);
    // Spreading the built list copies its fields, and the title after the spread replaces "Tipy
    // redakce".
    await answer(items, {
      data: new HomepageList({ ...lists([show('11', 'Krajina')]), tab1Title: title }),
    });
    const heading = screen.getByRole('header', { name: title });
    expect(heading.props.numberOfLines).toBeLessThanOrEqual(3);
    // The whole string is still the text's child, so the cut is made by numberOfLines alone and
    // the accessible name stays complete.
    expect(heading.props.children).toBe(title);
  });

  it('says so, with no error text, for a category without visible cards', async () => {
    await renderHome();
    await answer(categories, { data: [category('1')] });
    // Leaves two visible sections without cards and one hidden section with a card, so the page
    // must count only cards it would show.
    await answer(items, { data: lists([]) });
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('V této kategorii zatím nic není.')).toBeTruthy();
  });

  it('draws each category circle safely: grey for a bad colour, the help icon for a bad address', async () => {
    await renderHome();
    await answer(categories, {
      data: [
        category('1'),
        category('2', { color: 'zelená' }),
        category('3', { urlIcon: 'javascript:alert(1)' }),
        category('4', { urlIcon: '/img/icon.png' }),
      ],
    });
    // Flattening merges the circle's styles into one object, whichever entry of a style array set
    // the colour.
    const circle = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`home-category-${i}-circle`).props.style);
    // Colours come out in lower case with the alpha added: '#1976D2' becomes '#1976d2ff'. The glow
    // uses the same colour.
    expect(circle(0)).toMatchObject({ backgroundColor: '#1976d2ff', boxShadow: '0px 0px 3px 5px #1976d2ff' });
    // A colour that cannot be read gives grey and also drops the glow.
    expect(circle(1).backgroundColor).toBe('#9e9e9eff');
    expect(circle(1).boxShadow).toBeUndefined();
    // The rendered image carries the tint in React Native's processed form, so the expected colour
    // goes through processColor too.
    expect(screen.getByTestId('home-category-0-icon').props.tintColor).toBe(processColor('#FFFFFF'));
    // Indices 2 and 3 are categories '3' and '4', one with a script address and one with a path
    // that names no host. Hidden elements are included in the search because the help icon may be
    // kept from screen readers.
    for (const i of [2, 3]) {
      expect(screen.queryByTestId(`home-category-${i}-icon`)).toBeNull();
      expect(screen.getByTestId(`home-category-${i}-help`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(getDebugLog().join('\n')).toContain('category "2" has a colour that is not hexadecimal');
  });

  it('an icon that cannot be loaded gives way to the help icon', async () => {
    await renderHome();
    await answer(categories, { data: [category('1')] });
    // No picture is loaded in the test renderer, so the failure is reported by calling the handler
    // with an event of the native shape.
    act(() => screen.getByTestId('home-category-0-icon').props.onError({ nativeEvent: { error: '404' } }));
    expect(screen.getByTestId('home-category-0-help', { includeHiddenElements: true })).toBeTruthy();
  });

  it("offers the card's heart as an accessibility action", async () => {
    await renderHome();
    await answer(categories, { data: [category('1')] });
    await answer(items, { data: lists([show('11', 'Krajina')]) });
    // Looked up again after the action, since the label to compare is the one from the latest
    // render.
    const cardButton = () => screen.getByRole('button', { name: /^Krajina/ });
    const card = cardButton();
    expect(card.props.accessibilityActions).toContainEqual({
      name: 'favourite',
      label: 'Přidat do oblíbených',
    });
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'favourite' } });
    // The card's id is the string '11', the favourites are asked with the number 11. The answer is
    // expected at once, before the store has settled.
    expect(t.fav.isInFav(11)).toBe(true);
    expect(cardButton().props.accessibilityActions).toContainEqual({
      name: 'favourite',
      label: 'Odebrat z oblíbených',
    });
    await act(() => t.settle());
  });

  it('a card without a show id opens nothing and is logged', async () => {
    await renderHome();
    await answer(categories, { data: [category('1')] });
    await answer(items, { data: lists([show(undefined, 'Bez čísla')]) });
    fireEvent.press(screen.getByRole('button', { name: 'Bez čísla, Dokument · 25 min' }));
    await act(flushPromises);
    // The stack still holds the home route alone, so nothing was pushed.
    expect(rootRoutes().map((r) => r.name)).toEqual(['/home']);
    expect(getDebugLog().join('\n')).toContain('"Bez čísla" has no show id');
  });

  it('shows the news of this version once per install', async () => {
    prefs.values.delete('newsShown');
    const first = await renderHome();
    expect(screen.getByText('Novinky v aktuální verzi')).toBeTruthy();
    expect(screen.getAllByText(/^• /).map((n) => n.props.children)).toEqual([
      '• přehrávání jen audio při živém vysílání',
      '• přehrávání jen audio při zpožděném přehrávání',
      '• spouštění sdílených odkazů přímo v aplikaci',
      '• pohyb na časové ose přehrávače po 15s skocích',
    ]);
    // Set while the dialog is still open.
    expect(prefs.values.get('newsShown')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Novinky v aktuální verzi')).toBeNull();
    // The page is taken down and drawn again with the same preferences, so the stored flag is what
    // keeps the dialog away the second time.
    first.unmount();

    await renderHome();
    expect(screen.queryByText('Novinky v aktuální verzi')).toBeNull();
  });
});
