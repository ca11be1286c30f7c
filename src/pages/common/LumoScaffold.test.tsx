import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { LOGO_LABEL, LumoScaffold, type LumoScaffoldProps } from './LumoScaffold';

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
  it.each([
    // props, app bar shown, live buttons shown
    [{}, true, true],
    [{ showLiveButtons: false }, true, false],
    [{ showAppBar: false, showLiveButtons: true }, false, false],
  ])('%p: app bar %p, live buttons %p', async (props, appBar, liveButtons) => {
    await renderScaffold(props);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('lumo-logo') !== null).toBe(appBar);
    expect(screen.queryByText('bottom bar') !== null).toBe(appBar);
    expect(screen.queryAllByText('Živě')).toHaveLength(liveButtons ? 2 : 0);
    expect(screen.queryByTestId('live-audio-button') !== null).toBe(liveButtons);
    expect(screen.queryByTestId('live-video-button') !== null).toBe(liveButtons);
  });

  it('names its controls in Czech and keeps the icon glyphs from assistive technology', async () => {
    await MaterialIcons.loadFont();
    await renderScaffold({});
    expect(screen.getByRole('button', { name: LOGO_LABEL })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Živě audio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Živě video' })).toBeTruthy();
    // The icon font's glyphs are private-use characters: drawn, but never read out.
    const glyph = /[\uE000-\uF8FF]/u;
    expect(screen.getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByText(glyph)).toHaveLength(0);
  });
});
