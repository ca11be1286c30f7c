/*
 * Renders the large programme card alone and inside its tappable button, and checks what it shows
 * and which control answers a press. Each test opens its own favourites service, which the heart
 * writes to and the assertions read back through `t.fav`. `renderCard` supplies just that service,
 * while `renderButton` goes through AppProviders with a theme built on fakes. Tests that press the
 * heart end by settling the service inside `act`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BaseObject } from '@/data/model/BaseObject';
import { openTestFavourites, type TestFavourites } from '@/test/favServiceTestKit';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { FavServiceContext } from '@/root/services';
import { ItemLargeButton } from './ItemLargeButton';
import { ItemLargeWidget, type ItemLargeWidgetProps } from './ItemLargeWidget';

/**
 * Accessible names, by which the tests find the buttons. The heart has this name only while the
 * programme is not a favourite.
 */
const HEART = 'Přidat do oblíbených';
const CANCEL = 'Zrušit připomínku';

let t: TestFavourites;

// An icon of this library draws an empty text until its font is loaded, then updates itself.
// Loading the font first keeps that change out of the tests.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

// The tests share programme 12, so a favourite left over from one would turn the heart's name and
// result around in the next.
beforeEach(async () => {
  t = await openTestFavourites();
});

afterEach(async () => {
  await t.cleanup();
});

/**
 * `props` come after the default, so a test can switch the reminder-off button on.
 */
function renderCard(props: Partial<ItemLargeWidgetProps> & { item: BaseObject }) {
  return render(
    <FavServiceContext.Provider value={t.fav}>
      <ItemLargeWidget showNotificationOff={false} {...props} />
    </FavServiceContext.Provider>,
  );
}

/**
 * The id is text here, while the favourites are looked up by the number 12.
 */
const show = new BaseObject({
  showId: '12',
  title: 'Na stopě',
  addInfo: 'Dokument | 45 min',
  thumbnail: 'https://img.example.test/12.jpg',
});

describe('ItemLargeWidget', () => {
  it('shows the picture, the title above the additional info, and the heart of the programme', () => {
    renderCard({ item: show });
    expect(screen.getByTestId('item-large-picture').props.source).toMatchObject([
      { uri: 'https://img.example.test/12.jpg' },
    ]);
    // Matches come in the order of the rendered tree, so this checks the title's place above the
    // info as well as both texts.
    const order = screen.getAllByText(/Na stopě|Dokument/).map((n) => n.props.children as string);
    expect(order).toEqual(['Na stopě', 'Dokument | 45 min']);
    expect(screen.getByRole('button', { name: HEART })).toBeTruthy();
    expect(screen.queryByRole('button', { name: CANCEL })).toBeNull();
  });

  // A relative path counts as unusable too: the card does not complete it with a host.
  it.each([
    ['absent', undefined],
    ['not a web address', 'javascript:alert(1)'],
    ['a relative path', '/img/12.jpg'],
  ])('leaves out the picture when the thumbnail is %s, keeping texts and heart', (_, thumbnail) => {
    renderCard({ item: new BaseObject({ showId: '12', title: 'Na stopě', thumbnail }) });
    expect(screen.queryByTestId('item-large-picture')).toBeNull();
    expect(screen.getByText('Na stopě')).toBeTruthy();
    expect(screen.getByRole('button', { name: HEART })).toBeTruthy();
  });

  it('shows absent texts as empty ones', () => {
    renderCard({ item: new BaseObject({ showId: '3' }) });
    // One for the title and one for the additional info: both texts stay in the card when the item
    // has neither.
    expect(screen.getAllByText('', { exact: true })).toHaveLength(2);
  });

  it('puts the reminder-off button left of the heart and runs its action on tap', async () => {
    const onNotificationOff = jest.fn();
    renderCard({ item: show, showNotificationOff: true, onNotificationOff });
    // Tree order again stands for the order on screen: the first button is the left one.
    const [cancel, heart] = screen.getAllByRole('button');
    expect(cancel.props.accessibilityLabel).toBe(CANCEL);
    expect(heart.props.accessibilityLabel).toBe(HEART);
    // The drawn icon is decorative: assistive technology reads the button's name only.
    expect(screen.queryByTestId('notifications-off-icon')).toBeNull();
    expect(screen.getByTestId('notifications-off-icon', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(cancel);
    expect(onNotificationOff).toHaveBeenCalledTimes(1);
    // The two presses are checked against each other: cancelling leaves the favourites alone, and
    // the heart does not run the cancel action a second time.
    expect(t.fav.isInFav(12)).toBe(false);
    fireEvent.press(heart);
    expect(onNotificationOff).toHaveBeenCalledTimes(1);
    expect(t.fav.isInFav(12)).toBe(true);
    await act(() => t.settle());
  });

  // The button's visibility and its action are separate props, so it can be shown with nothing to
  // call.
  it('takes a tap on the reminder-off button without an action', () => {
    renderCard({ item: show, showNotificationOff: true });
    expect(() => fireEvent.press(screen.getByRole('button', { name: CANCEL }))).not.toThrow();
  });

  it('toggles the favourite from its heart, storing the card programme', async () => {
    renderCard({ item: show });
    fireEvent.press(screen.getByRole('button', { name: HEART }));
    // Read right after the press, before settling: the entry must be there at once, with the
    // card's title and picture for the favourites to show.
    expect(t.fav.favBox!.get(12)).toMatchObject({
      title: 'Na stopě',
      thumbnail: 'https://img.example.test/12.jpg',
    });
    expect(screen.getByRole('button', { name: 'Odebrat z oblíbených' })).toBeTruthy();
    await act(() => t.settle());
  });
});

describe('ItemLargeWidget picture', () => {
  it('drops a picture that cannot be loaded and keeps texts and heart', () => {
    renderCard({ item: show });
    const picture = screen.getByTestId('item-large-picture');
    expect(picture.props.placeholder).toBeTruthy();
    // No image is loaded in the test, so the failure is reported by calling the picture's own
    // handler. It changes what the card renders, hence `act`.
    act(() => picture.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('item-large-picture')).toBeNull();
    expect(screen.getByText('Na stopě')).toBeTruthy();
    expect(screen.getByRole('button', { name: HEART })).toBeTruthy();
  });
});

describe('ItemLargeButton', () => {
  // Returns the card's press mock, so that a test can tell a press on the card from one on its
  // controls.
  function renderButton(onNotificationOff?: () => void) {
    const onPress = jest.fn();
    const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
    render(
      <AppProviders services={{ theme, fav: t.fav }}>
        <ItemLargeButton
          item={show}
          height={200}
          onPress={onPress}
          onNotificationOff={onNotificationOff}
          testID="card-12"
        />
      </AppProviders>,
    );
    return onPress;
  }

  // The mock in the second row is created once with the table and is not reset; its count of one
  // holds because a single test uses it.
  it.each([
    ['the heart alone', undefined],
    ['the heart and the reminder-off button', jest.fn()],
  ])('lays %s over the card beside its button, never inside it', async (_, onNotificationOff) => {
    const onPress = renderButton(onNotificationOff);
    // The name is the title and the additional info joined by a comma, as `cardLabel` builds it.
    const card = screen.getByRole('button', { name: 'Na stopě, Dokument | 45 min' });
    // The card's button holds no other button (the query counts the card itself).
    const buttonsInCard = within(card)
      .queryAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel));
    expect(buttonsInCard).toEqual(['Na stopě, Dokument | 45 min']);
    // The card, with its controls, stays one element of the list.
    const frame = screen.getByTestId('card-12');
    expect(within(frame).getByRole('button', { name: HEART })).toBeTruthy();
    expect(within(frame).queryAllByRole('button', { name: CANCEL })).toHaveLength(onNotificationOff ? 1 : 0);

    fireEvent.press(screen.getByRole('button', { name: HEART }));
    expect(onPress).not.toHaveBeenCalled();
    expect(t.fav.isInFav(12)).toBe(true);
    if (onNotificationOff) {
      fireEvent.press(screen.getByRole('button', { name: CANCEL }));
      expect(onNotificationOff).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
    }
    // The card is pressed last, so a count of exactly one also shows that neither control's press
    // reached it.
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(() => t.settle());
  });
});
