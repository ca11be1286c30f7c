/*
 * Checks which parts the scaffold shows, how they are named for assistive technology and when the
 * back button appears. The first group renders the scaffold on its own, outside any navigator. The
 * second puts two pages on a real stack attached to `rootNavigationRef`, through which the test
 * pushes a page and reads the routes left afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { rootNavigationRef } from '@/navigation/rootNavigationRef';

import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { BACK_LABEL, LOGO_LABEL, LumoScaffold, type LumoScaffoldProps } from './LumoScaffold';

/**
 * `body` is left out of the type because the helper supplies it. The props are spread last, so a
 * test could still replace the bottom bar.
 */
async function renderScaffold(props: Omit<LumoScaffoldProps, 'body'>) {
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  render(
    <AppProviders services={{ theme }}>
      <LumoScaffold body={<Text>content</Text>} bottom={<Text>bottom bar</Text>} {...props} />
    </AppProviders>,
  );
  await act(() => theme.ready);
}

describe('LumoScaffold', () => {
  // The empty props pin the defaults: everything shows. In the third row the live buttons are
  // asked for but stay away, because they go with the app bar.
  it.each([
    // props, app bar shown, live buttons shown
    [{}, true, true],
    [{ showLiveButtons: false }, true, false],
    [{ showAppBar: false, showLiveButtons: true }, false, false],
  ])('%p: app bar %p, live buttons %p', async (props, appBar, liveButtons) => {
    await renderScaffold(props);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('lumo-logo') !== null).toBe(appBar);
    // The bottom bar is expected to follow `showAppBar` too, although it is passed in every case.
    expect(screen.queryByText('bottom bar') !== null).toBe(appBar);
    // Two live buttons carry the same word, hence 2. The `queryAll` form returns an empty array
    // where `getAll` would throw, so the 0 case can be asserted.
    expect(screen.queryAllByText('Živě')).toHaveLength(liveButtons ? 2 : 0);
    expect(screen.queryByTestId('live-audio-button') !== null).toBe(liveButtons);
    expect(screen.queryByTestId('live-video-button') !== null).toBe(liveButtons);
  });

  it('names its controls in Czech and keeps the icon glyphs from assistive technology', async () => {
    // The icons draw an empty text until their font has loaded; without this step the glyph count
    // below would find none.
    await MaterialIcons.loadFont();
    await renderScaffold({});
    expect(screen.getByRole('button', { name: LOGO_LABEL })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Živě audio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Živě video' })).toBeTruthy();
    // The icon font's glyphs are private-use characters: drawn, but never read out.
    const glyph = /[\uE000-\uF8FF]/u;
    // The pair of queries makes the point: with hidden elements included both glyphs are found, so
    // the zero that follows means hidden, not absent.
    expect(screen.getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByText(glyph)).toHaveLength(0);
  });
});

describe('LumoScaffold back button', () => {
  // Created once for the group, as the navigator's components must keep their identity between
  // renders or React would remount the screens.
  const Stack = createNativeStackNavigator();
  function First() {
    return <LumoScaffold body={<Text>first page</Text>} />;
  }
  function Second() {
    return <LumoScaffold body={<Text>second page</Text>} />;
  }

  // The native header is switched off, so any back button found is the scaffold's own.
  async function renderStack() {
    const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
    render(
      <AppProviders services={{ theme }}>
        <NavigationContainer ref={rootNavigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name="second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    );
    await act(() => theme.ready);
  }

  it('shows on a page above another on iOS, where it closes the page; Android keeps its app bar', async () => {
    await renderStack();
    expect(screen.queryByRole('button', { name: BACK_LABEL })).toBeNull();
    act(() => rootNavigationRef.dispatch(StackActions.push('second')));
    expect(screen.getByText('second page')).toBeTruthy();
    // Android ends here, with the absence checked on the upper page as well; the other platforms
    // go on to press the button.
    if (Platform.OS === 'android') {
      expect(screen.queryByRole('button', { name: BACK_LABEL })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    // After the push the routes were `first` and `second`. Only `first` remaining proves that the
    // page was popped; opening `first` anew would have left three.
    expect(rootNavigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['first']);
  });
});
