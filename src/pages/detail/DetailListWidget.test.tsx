/*
 * Renders the detail list's row inside the app's providers and checks what a viewer or a screen
 * reader meets: the picture or the logo in its place, the play mark, the row's spoken name and the
 * tap. Each test builds its own item and renders it through one helper. The image's props are read
 * and its error handler is called directly, so no picture has to be fetched.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act } from 'react';

import { BaseObject } from '@/data/model/BaseObject';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { DetailListWidget } from './DetailListWidget';

function renderRow(item: BaseObject, onPress?: () => void) {
  // A new theme over fakes for every row, so no test inherits another's settings.
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  return render(
    <AppProviders services={{ theme }}>
      <DetailListWidget item={item} onPress={onPress} />
    </AppProviders>,
  );
}

beforeAll(async () => {
  // Icons of this family draw empty until their font is loaded and then update themselves; loading
  // it first keeps that update out of the tests.
  await MaterialIcons.loadFont();
});

describe('DetailListWidget', () => {
  it('shows the picture, the play mark of a playable entry, its texts, and answers a tap', () => {
    const onPress = jest.fn();
    renderRow(
      new BaseObject({
        showId: '7',
        title: 'Pramen Labe',
        addInfo: 'Dokument · 1. díl',
        thumbnail: 'https://img.lumo.example/t.jpg',
        videoPlaylist: 'https://media.lumo.example/v.mp4',
      }),
      onPress,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.lumo.example/t.jpg' });
    expect(screen.getByTestId('detail-list-playable')).toBeTruthy();
    // The name starts with the visible texts, in their order; the play mark says it plays.
    const row = screen.getByRole('button', { name: 'Pramen Labe, Dokument · 1. díl, lze přehrát' });
    expect(screen.getByTestId('detail-list-playable').props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: 'lze přehrát',
    });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no picture', undefined],
    ['a picture address that is no web address', 'javascript:alert(1)'],
  ])('%s: the green logo, no play mark, empty texts', (_case, thumbnail) => {
    // An address with a script scheme must end like a missing one, in the logo.
    renderRow(new BaseObject({ showId: '8', thumbnail }));
    expect(screen.getByTestId('detail-list-logo')).toBeTruthy();
    expect(screen.queryByTestId('detail-list-playable')).toBeNull();
    // The item has no title or other texts, and their absence must not be printed as a word.
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('a picture that fails to load gives way to the logo', () => {
    renderRow(new BaseObject({ showId: '9', thumbnail: 'https://img.lumo.example/missing.jpg' }));
    // Calls the handler by hand to stand for a failed load; `act` applies the resulting update
    // before the next line looks for the logo.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId('detail-list-logo')).toBeTruthy();
  });
});
